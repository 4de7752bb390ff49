export { teamName } from '../rules/team_names';
export { type PhraseInput, scorePhrase, speakScore } from './announcement';
export type { MatchContext } from './context';
export type { DialogPort, Layout } from './dialog_port';
export { endGame, gameEnd, gamesNeeded, isGameEnd, isMatchPoint, otherSide } from './game_end';
export { _addPoint, _subtractPoint, showAlertDialog } from './rally';
export { _resetGame, buildResultText, changeGameType, resetMatch, showResetGameDialog } from './reset';
export * from './serve';
