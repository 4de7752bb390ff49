import { FitText } from '../../ui/FitText';
import type { ShownRecord } from './record_list';
import type { RecordSizes } from './record_sizes';

interface RecordCardProps {
  shown: ShownRecord;
  sizes: RecordSizes;
  onOpen(): void;
}

/**
 * One saved result: its date in a header strip, then the result text, shrunk to fit the card. The
 * card's accessible name is what it shows, date and text.
 */
export function RecordCard({ shown, sizes, onOpen }: RecordCardProps) {
  return (
    <button
      type="button"
      class="record-card"
      data-testid="record-card"
      style={{ aspectRatio: String(sizes.tileRatio) }}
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
      <div class="record-card__body">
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
