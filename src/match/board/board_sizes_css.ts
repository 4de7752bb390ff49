/**
 * The stylesheet of the board's size rules (size_rules.ts, written as ui/size_rules.ts states them),
 * served by the build and the development server as the module `virtual:board-sizes.css`
 * (vite.config.ts). It also makes the home screen's box the container the pages' sizes follow.
 */
import { HOME_CONTAINER, sizesCss } from '../../ui/size_rules';
import { BOARD_SIZES, NAME_EDITOR_SIZES } from './size_rules';

/** The name editor's page (NameEditor.css), which covers the same room as the home screen. */
const NAME_EDITOR_CONTAINER = 'name-editor';

export const css = (): string =>
  [
    `.home { container: ${HOME_CONTAINER} / size; }`,
    sizesCss(HOME_CONTAINER, '.scoreboard', BOARD_SIZES),
    `.name-editor { container: ${NAME_EDITOR_CONTAINER} / size; }`,
    sizesCss(NAME_EDITOR_CONTAINER, '.name-editor > *', NAME_EDITOR_SIZES),
  ].join('\n');
