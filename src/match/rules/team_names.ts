/** The four player names, as the settings hold them. */
interface PlayerNames {
  player1Name: string;
  player2Name: string;
  player3Name: string;
  player4Name: string;
}

/** A side's players' names: its player in singles, the player and the partner in doubles. */
export function teamPlayers(setting: PlayerNames, isDoubles: boolean, side: number): string[] {
  const [first, partner] =
    side === 0 ? [setting.player1Name, setting.player3Name] : [setting.player2Name, setting.player4Name];
  return isDoubles ? [first, partner] : [first];
}

/** A side's name: its player in singles, both players joined by " & " in doubles. Plain text. */
export function teamName(setting: PlayerNames, isDoubles: boolean, side: number): string {
  return teamPlayers(setting, isDoubles, side).join(' & ');
}
