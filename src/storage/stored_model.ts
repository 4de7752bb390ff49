import { ChangeNotifier } from '../base/change_notifier';
import type { Preferences } from './preferences';
import { type StoreStep, writeThrough } from './stored_values';

/**
 * Base of the models that write through to the preference store. An operation changes memory at
 * once, then commits: the views that draw from memory are told at once, the steps are written as
 * one unit, and the listeners are told once the write has landed. A failed write rejects the
 * operation and tells the listeners nothing: memory keeps the change, which the next successful
 * write of the same keys stores. A write refused by a full store is reported by `writeThrough` and
 * the operation goes on as if it had landed: memory leads, and the listeners are told.
 */
export class StoredModel extends ChangeNotifier {
  constructor(protected readonly prefs: Preferences) {
    super();
  }

  protected async commit(steps: readonly StoreStep[]): Promise<void> {
    this.memoryChanged();
    await writeThrough(this.prefs, steps);
    this.notifyListeners();
  }
}
