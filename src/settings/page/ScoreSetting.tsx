/*
 * Draws the score section of the settings page and opens the colour dialog for three of its rows.
 * Values come from the settings model in one selection, and changes go back through the model or
 * the setting actions, so badges and switches follow what is stored. Two switches also decide
 * whether the row beneath them exists: the game-point colour and the speech order.
 */
import { mdiAccountVoice, mdiArrowRight, mdiAutorenew } from '@mdi/js';
import { useLaterTexts } from '../../l10n/later_texts';
import { argbToCss } from '../../ui/color';
import { FitText } from '../../ui/FitText';
import { useModels } from '../../ui/models';
import { NameText } from '../../ui/NameText';
import { useModel } from '../../ui/use_notifier';
import { ColorType } from '../palette';
import { IconBadge, TextBadge } from './Badge';
import { showColorDialog } from './ColorDialog';
import { codeEntries, countEntries } from './choices';
import { SelectRow, SettingRow, SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, toggleReadScore, toggleSwitch } from './setting_actions';

/** How scores look and sound: side colours, game-point colour, points per game, spoken score. */
export function ScoreSetting() {
  const models = useModels();
  const texts = useLaterTexts();
  // The order must match the array returned by the selector. The local maximumGamePoint is the
  // model's pointsToWin, the name that a write has to use.
  const [
    player1Name,
    player2Name,
    player3Name,
    player4Name,
    team1ScoreColor,
    team2ScoreColor,
    isColorChangeWhenGamePoint,
    gamePointColor,
    maximumGamePoint,
    isReadScore,
    speechOrder,
  ] = useModel(models.settingsModel, (m) => {
    // The const assertion keeps a type for each position; a plain array of these strings, numbers
    // and booleans could widen to a union that the rows below do not accept.
    const s = m.values;
    return [
      s.player1Name,
      s.player2Name,
      s.player3Name,
      s.player4Name,
      s.team1ScoreColor,
      s.team2ScoreColor,
      s.isColorChangeWhenGamePoint,
      s.gamePointColor,
      s.pointsToWin,
      s.isReadScore,
      s.speechOrder,
    ] as const;
  });
  // The dialog is not awaited, because the picker stores the colour itself and the badges change
  // through useModel. The catch keeps a failed opening from becoming an unhandled rejection.
  const openColorDialog = (colorType: ColorType) => {
    showColorDialog(colorType, texts).catch(() => {});
  };

  // Sides pair players 1 with 3 and 2 with 4. Each colour row builds its title twice from the same
  // text function: a plain string, and the drawn content in which NameText places the names. The
  // game-point badge shows one point less than the game needs, so 21 points give "20".
  return (
    <SettingSection heading={texts.score}>
      <SettingRow
        badge={<TextBadge text="1" size={18} color={argbToCss(team1ScoreColor)} />}
        title={texts.teamScoreColor(player1Name, player3Name)}
        titleContent={
          <NameText build={(x, y) => texts.teamScoreColor(x, y)} names={[player1Name, player3Name]} />
        }
        onTap={() => openColorDialog(ColorType.TEAM1_SCORE)}
      />
      <SettingRow
        badge={<TextBadge text="2" size={18} color={argbToCss(team2ScoreColor)} />}
        title={texts.teamScoreColor(player2Name, player4Name)}
        titleContent={
          <NameText build={(x, y) => texts.teamScoreColor(x, y)} names={[player2Name, player4Name]} />
        }
        onTap={() => openColorDialog(ColorType.TEAM2_SCORE)}
      />
      <SwitchRow
        badge={<IconBadge path={mdiAutorenew} />}
        title={texts.changeColorAtGamePoint}
        checked={isColorChangeWhenGamePoint}
        onToggle={(on) => quietly(toggleSwitch(models, 'isColorChangeWhenGamePoint', on))}
      />
      {isColorChangeWhenGamePoint ? (
        <SettingRow
          badge={
            <TextBadge text={String(maximumGamePoint - 1)} size={18} color={argbToCss(gamePointColor)} />
          }
          title={texts.gamePointColor}
          onTap={() => openColorDialog(ColorType.GAME_POINT)}
        />
      ) : null}
      <SelectRow
        badge={
          <span class="setting-badge setting-badge--text setting-badge--fit">
            <FitText
              text={String(maximumGamePoint)}
              startSize={20}
              minSize={6}
              fontWeight={700}
              color="#fff"
            />
          </span>
        }
        title={texts.totalPointsPerGame}
        entries={countEntries('pointsToWin')}
        value={maximumGamePoint}
        onChoose={(points) => models.settingsModel.set('pointsToWin', points)}
      />
      <SwitchRow
        badge={<IconBadge path={mdiAccountVoice} />}
        title={texts.scoreToSpeech}
        checked={isReadScore}
        onToggle={(on) => quietly(toggleReadScore(models, on))}
      />
      {isReadScore ? (
        <SelectRow
          badge={<IconBadge path={mdiArrowRight} />}
          title={texts.speechOrder}
          entries={codeEntries(texts, 'speechOrder')}
          value={speechOrder}
          onChoose={(code) => models.settingsModel.set('speechOrder', code)}
        />
      ) : null}
    </SettingSection>
  );
}
