export type { DialogPort } from '../../ui/dialog_port';
export { teamName } from '../rules/team_names';
export { type PhraseInput, scorePhrase, speakScore } from './announcement';
export type { Layout, MatchContext } from './context';
export { endGame, gameEnd, gamesNeeded, isGameEnd, isMatchPoint, otherSide } from './game_end';
export { _addPoint, _subtractPoint, showAlertDialog } from './rally';
export { _resetGame, buildResultText, changeGameType, resetMatch, showResetGameDialog } from './reset';
export * from './serve';
