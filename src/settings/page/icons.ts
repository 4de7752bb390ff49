// Path data of the Material Design Icons (@mdi/js, Apache-2.0) that only the settings page's own
// controls draw. Copied rather than imported: the bundler keeps every @mdi/js path used anywhere in
// the chunk of the first load (where that module lives), and these are needed once the page is open.

/** mdiCheck: the mark of the current entry of a drop-down's list. */
export const CHECK = 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z';

/** mdiMenuDown: the arrow of a drop-down. */
export const MENU_DOWN = 'M7,10L12,15L17,10H7Z';

/** mdiKeyboard: the badge of the keyboard row. */
export const KEYBOARD =
  'M19,10H17V8H19M19,13H17V11H19M16,10H14V8H16M16,13H14V11H16M16,17H8V15H16M7,10H5V8H7M7,13H5V11H7M8,11H10V13H8M8,8H10V10H8M11,11H13V13H11M11,8H13V10H11M20,5H4C2.89,5 2,5.89 2,7V17A2,2 0 0,0 4,19H20A2,2 0 0,0 22,17V7C22,5.89 21.1,5 20,5Z';
