import { useEffect } from 'preact/hooks';
import { useL10n } from '../../l10n';
import { useLaterTexts } from '../../l10n/later_texts';
import { windowSize } from '../../platform/window_size';
import { FitText } from '../../ui/FitText';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { recordsModelOn } from '../lazy_store';
import type { SavedResult } from '../RecordsModel';
import { RecordCard } from './RecordCard';
import { type ShownRecord, shareText, shownRecords } from './record_list';
import { showRecordMenu } from './record_menu';
import type { RecordSize } from './record_size_rules';
import './RecordPage.css';
import 'virtual:record-sizes.css';

/** The match sheets the app can open from this page (the sheet itself is drawn above this layer). */
export interface RecordSheets {
  openSaved(result: SavedResult): void;
  openCurrent(): void;
}

/**
 * The saved match results as cards, newest first; a card opens its menu (share, delete, and its match
 * sheet where the app hands `sheets` over, which also adds a control for the sheet of the match being
 * played).
 */
export function RecordPage({ sheets }: { sheets?: RecordSheets }) {
  const models = useModels();
  const { feedback, platform } = models;
  const recordsModel = models.recordsModel.of(recordsModelOn);
  const l10n = useL10n();
  const texts = useLaterTexts();
  const [records, unreadable] = useModel(recordsModel, (data) => [data.records, data.loadFailed]);
  const shown = shownRecords(records, l10n.languageCode);
  // A load that failed at start-up is tried again when the page is shown.
  useEffect(() => {
    if (recordsModel.loadFailed) recordsModel.load().catch(() => {});
  }, [recordsModel]);

  const open = (item: ShownRecord) => {
    feedback.click();
    showRecordMenu(texts.recordMenu, {
      share: async () => {
        const text = shareText(item);
        if (text === undefined) return 'nothing';
        // The sheet points at the top half of the screen where a tablet needs an anchor.
        const size = windowSize();
        const anchor = { left: 0, top: 0, width: size.width, height: size.height / 2 };
        return platform.share.share(text, anchor);
      },
      remove: () => recordsModel.deleteResult(item.record),
      sheet: sheets && (() => sheets.openSaved(item.record)),
    }).catch(() => {});
  };

  return (
    <section class="record-page" data-testid="record-page" aria-label={texts.matchRecords}>
      {shown.length === 0 ? (
        <div class="record-page__empty">
          {/* Nothing listed because nothing could be read is not the same as nothing saved. */}
          <FitText
            text={unreadable ? texts.recordsUnreadable : texts.noGameRecord}
            startSize={'--record-empty-size' satisfies RecordSize}
            color="#fff"
            testId={unreadable ? 'record-unreadable' : 'record-empty'}
          />
        </div>
      ) : (
        <div class={sheets ? 'record-grid record-grid--with-sheet' : 'record-grid'}>
          {shown.map((item) => (
            <RecordCard key={item.record.id ?? item.date} shown={item} onOpen={() => open(item)} />
          ))}
        </div>
      )}
      {sheets && (
        <button
          type="button"
          class="record-page__sheet"
          data-testid="match-sheet-open"
          onClick={() => {
            feedback.click();
            sheets.openCurrent();
          }}
        >
          {texts.thisMatchSheet}
        </button>
      )}
    </section>
  );
}
