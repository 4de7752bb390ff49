/*
 * Draws a saved result as one large button, so a press anywhere on the card calls `onOpen`. The
 * sizes come from the caller, and `FitText` receives them as starting sizes for the date and the
 * result.
 */
import { useL10n } from '../../l10n';
import { FitText } from '../../widgets/FitText';
import type { ShownRecord } from './record_list';
import type { RecordSizes } from './record_sizes';

export interface RecordCardProps {
  shown: ShownRecord;
  sizes: RecordSizes;
  onOpen(): void;
}

/** One saved result: its date in a header strip, then the result text, shrunk to fit the card. */
export function RecordCard({ shown, sizes, onOpen }: RecordCardProps) {
  const l10n = useL10n();
  // Ties the button to its body through `aria-describedby`, because the label is built from the
  // date alone. A record without an id falls back to its date; an id of 0 is kept, as `??`
  // replaces only null and undefined.
  const textId = `record-text-${shown.record.id ?? shown.date}`;
  return (
    <button
      type="button"
      class="record-card"
      data-testid="record-card"
      style={{ aspectRatio: String(sizes.tileRatio) }}
      aria-label={l10n.recordCardLabel(shown.date)}
      aria-describedby={textId}
      onClick={onOpen}
    >
      <div class="record-card__header">
        <FitText
          text={shown.date}
          startSize={sizes.dateSize}
          fontWeight={700}
          color="#fff"
          testId="record-date"
        />
      </div>
      <div class="record-card__body" id={textId}>
        <FitText
          text={shown.record.record ?? ''}
          startSize={sizes.recordTextSize}
          lines="wrap"
          fontWeight={700}
          lineHeight={1.5}
          color="#fff"
          testId="record-text"
        />
      </div>
    </button>
  );
}
