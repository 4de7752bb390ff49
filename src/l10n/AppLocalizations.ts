// STUB
export type { AppLocalizations } from './index';
