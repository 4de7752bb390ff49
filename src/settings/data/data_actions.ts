/**
 * What the data rows of the settings page do: export hands the file to the browser as a download;
 * import asks for a file, checks all of it, asks before it replaces anything, then starts the app
 * afresh from what it stored. Loaded when a row is pressed.
 */
import type { Texts } from '../../l10n';
import { formatDate } from '../../platform/date_format';
import { downloadFile, pickFile, reloadPage } from '../../platform/local_file';
import { dialogKinds } from '../../ui/dialog_kinds';
import type { ModelGraph } from '../../ui/models';
import {
  applyData,
  buildDataFile,
  checkDataFile,
  DATA_FILE_TYPES,
  type DataModels,
  dataFileName,
  type Refusal,
} from './data_file';

export type DataActionModels = DataModels & Pick<ModelGraph, 'platform'>;

type AlertTexts = Pick<Texts, 'ok'>;

const tell = (texts: AlertTexts, message: string) => dialogKinds.alert({ message, closeLabel: texts.ok });

/** Saves the file of this device's data. */
export async function exportData(models: DataActionModels, texts: Texts): Promise<void> {
  const now = new Date();
  let json: string;
  try {
    json = JSON.stringify(await buildDataFile(models, now), null, 2);
  } catch {
    return tell(texts, texts.exportFailed);
  }
  downloadFile(new File([json], dataFileName(now), { type: 'application/json' }));
}

/** Why the file was refused, in the user's words. */
export function refusalText(texts: Texts, refusal: Refusal): string {
  switch (refusal.reason) {
    case 'notData':
      return texts.fileNotData;
    case 'notJson':
      return texts.fileNotJson;
    case 'tooLarge':
      return texts.fileTooLarge;
    case 'badMatch':
      return texts.fileBadMatch;
    case 'newer':
      return texts.fileNewer(refusal.version);
    case 'badValue':
      return texts.fileBadValue(refusal.name);
    case 'tooMany':
      return texts.fileTooManyResults(refusal.count, refusal.most);
    case 'badResult':
      return texts.fileBadResult(refusal.n);
  }
}

/**
 * Reads a file the user picks. A file that is not a whole, valid data file is refused with its
 * reason and changes nothing; a good one replaces everything once the user says so.
 */
export async function importData(models: DataActionModels, texts: Texts): Promise<void> {
  const file = await pickFile(DATA_FILE_TYPES);
  if (!file) return;
  let checked: Awaited<ReturnType<typeof checkDataFile>>;
  try {
    checked = await checkDataFile(file, models, await models.recordsModel.load());
  } catch {
    return tell(texts, texts.importFailed);
  }
  if ('reason' in checked) return tell(texts, texts.dataRefused(refusalText(texts, checked)));
  const replace = await dialogKinds.confirm({
    message: texts.importQuestion(formatDate(checked.exportedAt, texts.languageCode), checked.results.length),
    cancelLabel: texts.cancel,
    okLabel: texts.importAction,
  });
  if (!replace) return;
  try {
    await applyData(checked, models, models.platform.preferences);
  } catch {
    return tell(texts, texts.importFailed);
  }
  // Every model, and what start-up derives from them (the pages, the wake lock, a game's question
  // still to answer), comes up from the store as at any start.
  reloadPage();
}
