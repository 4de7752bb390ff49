// STUB
import { ChangeNotifier } from './change_notifier';
// biome-ignore lint/suspicious/noExplicitAny: stub
export class TimerData extends ChangeNotifier {
  /**
   * Takes arguments of any number and type and drops them.
   */
  constructor(..._a: any[]) {
    super();
  }
  [k: string]: any;
}
