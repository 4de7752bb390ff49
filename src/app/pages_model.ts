import type { SoundManager } from '../platform/sound_manager';
import type { SoundType } from '../settings/codes';
import { ChangeNotifier } from '../ui/change_notifier';
import { PageController } from '../ui/page_controller';

/** The pages the pager can show; the screens map each kind to its view. */
export type PageKind = 'scoreboard' | 'record' | 'timer';

/** The app view model: the one sound manager, and the pages of the home screen's pager. */
export class ManagerViewModel extends ChangeNotifier {
  readonly soundManager: SoundManager;
  pageController = new PageController();
  pages: readonly PageKind[] = ['scoreboard', 'record', 'timer'];

  constructor(soundManager: SoundManager) {
    super();
    this.soundManager = soundManager;
  }

  /**
   * Arranges the pages for the two switches. Every call starts a new controller, so the pager
   * opens on the scoreboard again; with both switches off the list is kept for the next arrangement.
   */
  async setScreenPage(isShowRecordPage: boolean, isShowTimerPage: boolean): Promise<void> {
    this.pageController.dispose();
    this.pageController = new PageController();
    if (isShowRecordPage && isShowTimerPage) this.pages = ['scoreboard', 'record', 'timer'];
    else if (isShowRecordPage) this.pages = ['record', 'scoreboard'];
    else if (isShowTimerPage) this.pages = ['timer', 'scoreboard'];
    this.notifyListeners();
  }

  /** Starts a sound and returns at once; a failure to play is dropped. */
  soundPlay(sound: SoundType): void {
    this.soundManager.soundPlay(sound).catch(() => {});
  }

  disposePageController(): void {
    this.pageController.dispose();
  }
}
