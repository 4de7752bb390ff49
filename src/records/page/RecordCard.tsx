import { FitText } from '../../ui/FitText';
import { wrapLines } from '../../ui/fit_wrap';
import { namesLine, type ShownRecord } from './record_list';
import type { RecordSize } from './record_size_rules';

interface RecordCardProps {
  shown: ShownRecord;
  onOpen(): void;
}

/**
 * The result text as drawn: each name of the first line in its own isolate, so that no name's direction
 * or controls reorder the other's, and that line cut short when a name is too long for it, so that the
 * game scores under it always show. The text itself is unchanged.
 */
function ResultText({ text }: { text: string }) {
  const lineEnd = text.indexOf('\n');
  const first = lineEnd < 0 ? text : text.slice(0, lineEnd);
  const pieces = namesLine(first);
  if (!pieces) return <>{text}</>;
  return (
    <>
      <span class="record-card__names">
        {pieces.map(({ text: piece, isName }, i) => (isName ? <bdi key={i}>{piece}</bdi> : piece))}
        {lineEnd < 0 ? '' : '\n'}
      </span>
      {lineEnd < 0 ? '' : text.slice(lineEnd + 1)}
    </>
  );
}

/**
 * One saved result: its date in a header strip, then the result text, shrunk to fit the card. The
 * card's accessible name is what it shows, date and text.
 */
export function RecordCard({ shown, onOpen }: RecordCardProps) {
  return (
    <button type="button" class="record-card" data-testid="record-card" onClick={onOpen}>
      <div class="record-card__header">
        <FitText
          text={shown.date}
          startSize={'--record-date-size' satisfies RecordSize}
          fontWeight={700}
          color="#fff"
          testId="record-date"
        />
      </div>
      <div class="record-card__body">
        <FitText
          text={shown.record.record ?? ''}
          startSize={'--record-text-size' satisfies RecordSize}
          lines={wrapLines}
          fontWeight={700}
          lineHeight={1.5}
          color="#fff"
          testId="record-text"
        >
          <ResultText text={shown.record.record ?? ''} />
        </FitText>
      </div>
    </button>
  );
}
