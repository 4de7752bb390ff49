// STUB
import { ChangeNotifier } from '../models/change_notifier';
// biome-ignore lint/suspicious/noExplicitAny: stub
export class ManagerViewModel extends ChangeNotifier {
  constructor(..._a: any[]) {
    super();
  }
  /**
   * Every string key reads as any, so misspelled members still compile.
   */
  [k: string]: any;
}
