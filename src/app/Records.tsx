import { openMatchSheet } from '../match/sheet/open_sheet';
import { currentSheetMatch, savedSheetMatch } from '../match/sheet/sheet_source';
import { RecordPage, type RecordSheets } from '../records/page/RecordPage';
import { useModels } from '../ui/models';

/** The record page with its match sheets: loaded with the page, never in the first load. */
export function RecordPageWithSheets() {
  const models = useModels();
  const sheets: RecordSheets = {
    openSaved: (result) =>
      models.recordsModel
        .load()
        .then((records) => records.rallyLogOf(result))
        .then((log) => openMatchSheet(savedSheetMatch(result, models.settingsModel.values.pointsToWin, log)))
        .catch(() => {}),
    openCurrent: () => openMatchSheet(currentSheetMatch(models)).catch(() => {}),
  };
  return <RecordPage sheets={sheets} />;
}
