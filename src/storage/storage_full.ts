import { ChangeNotifier } from '../base/change_notifier';

type Carrier = { name?: unknown; error?: unknown; cause?: unknown; target?: Carrier; transaction?: Carrier };

/**
 * Whether a write was refused for want of space: a QuotaExceededError, or what an IndexedDB
 * transaction reports for it (Chromium aborts the transaction, its requests fail with AbortError,
 * and the transaction's own `error` is the QuotaExceededError), also when it comes as the event.
 */
export function isQuotaError(error: unknown): boolean {
  const e = error as Carrier | null | undefined;
  const carried = [e, e?.error, e?.cause, e?.target?.error, e?.target?.transaction?.error];
  return carried.some((c) => (c as Carrier | null | undefined)?.name === 'QuotaExceededError');
}

/**
 * Whether the preference store is refusing writes for want of space. The match and the settings go
 * on in memory meanwhile; this only says so. Raised at the first refused write, cleared by the
 * next write that lands; once closed it stays closed until a write has landed in between.
 */
export class StorageFullState extends ChangeNotifier {
  /** The last write was refused. */
  full = false;
  /** The user closed the notice since the last write that landed. */
  dismissed = false;

  get shown(): boolean {
    return this.full && !this.dismissed;
  }

  refused(): void {
    if (this.full) return;
    this.full = true;
    this.notifyListeners();
  }

  stored(): void {
    if (!this.full && !this.dismissed) return;
    this.full = false;
    this.dismissed = false;
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.notifyListeners();
  }
}

/** The app's one record of it: every write through the preference store reports here. */
export const storageFull = new StorageFullState();
