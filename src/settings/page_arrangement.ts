import { ChangeNotifier } from '../base/change_notifier';
import { PageController } from '../ui/page_controller';

/** The pages the pager can show; the screens map each kind to its view. */
export type PageKind = 'scoreboard' | 'record' | 'timer';

/** The pages of the home screen's pager, arranged by the settings' two page switches. */
export class PageArrangement extends ChangeNotifier {
  pageController = new PageController();
  pages: readonly PageKind[] = ['scoreboard', 'record', 'timer'];

  /**
   * Arranges the pages for the two switches. Every call starts a new controller, so the pager
   * opens on the scoreboard again; with both switches off the list is kept for the next arrangement.
   */
  async arrange(isShowRecordPage: boolean, isShowTimerPage: boolean): Promise<void> {
    this.pageController.dispose();
    this.pageController = new PageController();
    if (isShowRecordPage && isShowTimerPage) this.pages = ['scoreboard', 'record', 'timer'];
    else if (isShowRecordPage) this.pages = ['record', 'scoreboard'];
    else if (isShowTimerPage) this.pages = ['timer', 'scoreboard'];
    this.notifyListeners();
  }

  disposePageController(): void {
    this.pageController.dispose();
  }
}
