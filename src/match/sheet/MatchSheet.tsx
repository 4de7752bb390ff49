import { mdiArrowLeft } from '@mdi/js';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useTexts } from '../../l10n/later_texts';
import { dayStamp } from '../../platform/date_format';
import { shareOrDownload } from '../../platform/file_share';
import { Icon } from '../../ui/Icon';
import { sheetFigures } from './figures';
import { GameChart } from './GameChart';
import { SheetTable } from './SheetTable';
import { sheetImage } from './sheet_image';
import type { SheetMatch } from './sheet_source';
import './MatchSheet.css';

/** The picture's file name, with the day of the match's first rally. */
function imageName(match: SheetMatch): string {
  return `rallymark-sheet-${dayStamp(new Date(match.log[0]?.at ?? Date.now()))}.png`;
}

/** The sheet of one match: a chart per game, the figures table, and its picture to share. */
export function MatchSheet({ match, onBack }: { match: SheetMatch; onBack(): void }) {
  const texts = useTexts();
  const { matchSheet } = texts;
  const figures = useMemo(() => sheetFigures(match.log, match.pointsToWin), [match]);
  const { names, order } = match;
  const [sharing, setSharing] = useState(false);
  const pageRef = useRef<HTMLElement>(null);
  // What lies underneath turns inert: bring focus onto this page.
  useEffect(() => pageRef.current?.focus({ preventScroll: true }), []);

  const share = async () => {
    setSharing(true);
    try {
      const blob = await sheetImage(match, figures, texts);
      await shareOrDownload(new File([blob], imageName(match), { type: 'image/png' }));
    } catch {
      // No picture could be made: the sheet stays as it is.
    } finally {
      setSharing(false);
    }
  };

  return (
    <section
      class="match-sheet"
      data-testid="match-sheet"
      aria-label={matchSheet}
      ref={pageRef}
      tabIndex={-1}
    >
      <header class="match-sheet__bar">
        <button type="button" class="match-sheet__back" aria-label={texts.back} onClick={onBack}>
          <Icon path={mdiArrowLeft} size={24} color="#fff" />
        </button>
        <h1 class="match-sheet__title">{matchSheet}</h1>
        {match.log.length > 0 && (
          <button type="button" class="match-sheet__share" onClick={share} disabled={sharing}>
            {texts.shareImage}
          </button>
        )}
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls and holds no control, so keys can scroll it only once it takes the focus */}
      <div class="match-sheet__body" tabIndex={0}>
        <p class="match-sheet__names">
          <bdi>{names[order[0]]}</bdi>
          <span class="match-sheet__games">
            {figures.gamesWon[order[0]]} - {figures.gamesWon[order[1]]}
          </span>
          <bdi>{names[order[1]]}</bdi>
        </p>
        {match.log.length === 0 ? (
          <p class="match-sheet__none" data-testid="match-sheet-none">
            {texts.noSheet}
          </p>
        ) : (
          <>
            <div class="match-sheet__games-list">
              {figures.games.map((game) => (
                <GameChart key={game.game} game={game} names={names} order={order} texts={texts} />
              ))}
            </div>
            <SheetTable figures={figures} names={names} order={order} texts={texts} />
          </>
        )}
      </div>
    </section>
  );
}
