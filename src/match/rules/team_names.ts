import type { Setting } from '../../settings/Setting';

/** A side's name: its player in singles, both players joined by " & " in doubles. Plain text. */
export function teamName(setting: Setting, isDoubles: boolean, side: number): string {
  const [first, partner] =
    side === 0 ? [setting.player1Name, setting.player3Name] : [setting.player2Name, setting.player4Name];
  return isDoubles ? `${first} & ${partner}` : first;
}
