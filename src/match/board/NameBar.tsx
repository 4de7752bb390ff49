import { useL10n } from '../../l10n';
import { FitText } from '../../ui/FitText';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { sideAt, useThemeBackground } from './board';
import { openNameEditor } from './later_actions';
import type { BoardSize } from './sizes';
import './NameBar.css';

type PlayerNumber = 1 | 2 | 3 | 4;

/**
 * The names' line, as high as Oswald's ascender and descender (1193 and 289 of its 1000 units to the
 * em): a name is drawn whole, the tail of its g and the top of its capitals inside its box.
 */
export const NAME_LINE_HEIGHT = (1193 + 289) / 1000;

/** The players of the team at a position: team 1 is players 1 and 3, team 2 players 2 and 4. */
export function playersAt(position: number, sidesSwapped: boolean, isDoubles: boolean): PlayerNumber[] {
  const team = sideAt(position, sidesSwapped);
  // In doubles with the sides swapped, position 0 belongs to side 1 and gives [2, 4]; in singles
  // the slice below leaves [2].
  const players: PlayerNumber[] = team === 0 ? [1, 3] : [2, 4];
  return isDoubles ? players : players.slice(0, 1);
}

/** The name bar: one black box per player, team by team as the sides are drawn; a tap edits the name. */
export function NameBar({ sidesSwapped }: { sidesSwapped: boolean }) {
  const { settingsModel, matchModel } = useModels();
  const l10n = useL10n();
  const background = useThemeBackground();
  const isDoubles = useModel(matchModel, (g) => g.progress.isDoubles);
  const [isShowPlayer, ...names] = useModel(settingsModel, ({ values: s }) => [
    s.isShowPlayer,
    s.player1Name,
    s.player2Name,
    s.player3Name,
    s.player4Name,
  ]);
  if (!isShowPlayer) return null;

  const players = [...playersAt(0, sidesSwapped, isDoubles), ...playersAt(1, sidesSwapped, isDoubles)];
  // The boxes are equally wide: every name is drawn at the size of the one that needs the smallest.
  const sizeWith = { group: 'names', texts: players.map((n) => names[n - 1]) };
  return (
    <div class="player-bar" data-testid="player-bar" style={{ background }}>
      {players.map((n) => {
        const name = names[n - 1];
        return (
          <button
            key={n}
            type="button"
            class="player-bar__name"
            data-testid={`player-name-${n}`}
            data-team={(n - 1) % 2}
            aria-label={name.trim() === '' ? l10n.nameEditorLabel(n) : undefined}
            onClick={() => openNameEditor(settingsModel.values[`player${n}Name`], n).catch(() => {})}
          >
            <FitText
              text={name}
              startSize={'--name-size' satisfies BoardSize}
              fontFamily="Oswald, sans-serif"
              fontWeight={700}
              lineHeight={NAME_LINE_HEIGHT}
              color="#ffffff"
              ellipsis
              sizeWith={sizeWith}
            />
          </button>
        );
      })}
    </div>
  );
}
