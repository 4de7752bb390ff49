import { ChangeNotifier } from '../base/change_notifier';

/** How long a notice stays on screen. */
export const NOTICE_MS = 5000;

/**
 * The one short notice on screen: a line that blocks nothing and goes by itself. The same message
 * asked for again while it shows is not shown twice.
 */
class NoticeBoard extends ChangeNotifier {
  message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(message: string): void {
    if (this.message === message) return;
    clearTimeout(this.timer);
    this.message = message;
    this.timer = setTimeout(() => {
      this.message = null;
      this.notifyListeners();
    }, NOTICE_MS);
    this.notifyListeners();
  }
}

export const noticeBoard = new NoticeBoard();
