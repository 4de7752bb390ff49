/**
 * The board of a fresh start (an empty store: every setting at its default, no rally played), drawn
 * by the page's own script before the app's code has run (index.html), node for node as the app
 * draws it: the app then takes it over as it does the board saved at the last start
 * (first_paint.ts), and replays the taps made on it. The build puts this module into the page, with
 * the texts of each language (vite.config.ts, fresh_board_facts.ts).
 *
 * Only the sizes need the window: they follow the scoreboard's own rules (sizes.ts), and the texts
 * are fitted to their boxes as FitText fits them, once the board is in the document.
 */
import {
  mdiDotsHorizontal,
  mdiDotsVertical,
  mdiMinus,
  mdiRefresh,
  mdiSwapHorizontal,
  mdiTriangleDown,
} from '@mdi/js';
import {
  bottomBarHeight,
  cardMargin,
  gamesWonCircleSize,
  isLandscape,
  landscapeIconSize,
  playerBarHeight,
  playerNameFontSize,
  portraitIconSize,
  portraitRows,
  scoreFontSize,
  takeBackHeight,
  type WindowSize,
} from '../match/board/sizes';
import { FIT_LINE_HEIGHT, fitOneLine, MIN_FIT_SIZE, NUMBER_FONT, REF_SIZE, widthAtRef } from '../ui/fit_size';
import { INITIAL_PAGE } from '../ui/page_controller';

/** Everything the board shows that is not a size: the defaults and the texts of one language. */
export interface FreshBoardFacts {
  scoreboard: string;
  menu: string;
  swap: string;
  reset: string;
  /** Side by side (team 1 on the left): the name shown, and the labels of the score, take-back and games won. */
  names: [string, string];
  scoreLabels: [string, string];
  takeBackLabels: [string, string];
  gamesWonLabels: [string, string];
  /** The theme's background (none: transparent) and the sides' score colours. */
  background?: string;
  scoreColors: [string, string];
  matchLength: number;
  /** The game rows of the upright board's finished games. */
  games: number[];
}

type Attrs = [string, string | number][];
type Style = [string, string][];

const SVG_NS = 'http://www.w3.org/2000/svg';
const WHITE = '#ffffff';

interface Fitted {
  box: HTMLElement;
  line: HTMLElement;
  text: string;
  startSize: number;
  family: string;
  weight: number;
}

export interface FreshBoard {
  /** The nodes to put in the document, as the app's root holds them. */
  nodes: Node[];
  /** Once they are in the document, with its faces loaded: sizes the texts to their boxes. */
  fit(): void;
}

/** The fresh start's board for a window of `size`, in the language of `facts`. */
export function drawFreshBoard(doc: Document, size: WindowSize, facts: FreshBoardFacts): FreshBoard {
  const fitted: Fitted[] = [];

  const element = (tag: string, attrs: Attrs, style: Style = [], children: (Node | string)[] = []) => {
    const el = doc.createElement(tag);
    for (const [name, value] of attrs) el.setAttribute(name, String(value));
    for (const [name, value] of style) el.style.setProperty(name, value);
    el.append(...children);
    return el;
  };
  const svgElement = (tag: string, attrs: Attrs, children: Node[] = []) => {
    const el = doc.createElementNS(SVG_NS, tag);
    for (const [name, value] of attrs) el.setAttribute(name, String(value));
    el.append(...children);
    return el;
  };
  /** An Icon: its path in a 24 × 24 view box, hidden from assistive technology. */
  const icon = (path: string, px: number, color = WHITE) =>
    svgElement(
      'svg',
      [
        ['viewBox', '0 0 24 24'],
        ['width', px],
        ['height', px],
        ['fill', color],
        ['aria-hidden', 'true'],
        ['focusable', 'false'],
      ],
      [svgElement('path', [['d', path]])],
    );
  /** A FitText of one line: drawn hidden at the smallest size until `fit` has its box. */
  const fitText = (
    text: string,
    startSize: number,
    color: string,
    { family = NUMBER_FONT, weight = 400, ellipsis = false } = {},
  ) => {
    const line = element(
      'span',
      [['class', `fit-text__line${ellipsis ? ' fit-text__line--ellipsis' : ''}`]],
      [
        ['font-size', `${MIN_FIT_SIZE}px`],
        ['font-family', family],
        ['font-weight', String(weight)],
        ['line-height', String(FIT_LINE_HEIGHT)],
        ['color', color],
        ['visibility', 'hidden'],
      ],
    );
    line.append(doc.createTextNode(text));
    const box = element('div', [['class', 'fit-text fit-text--center']], [], [line]);
    fitted.push({ box, line, text, startSize, family, weight });
    return box;
  };
  const side = (position: number) => (position === 0 ? 'left' : 'right');
  const toward = (position: number): Style => [[position === 0 ? 'margin-right' : 'margin-left', '5px']];
  const background: Style = facts.background === undefined ? [] : [['background', facts.background]];

  const nameBar = () =>
    element(
      'div',
      [
        ['class', 'player-bar'],
        ['data-testid', 'player-bar'],
      ],
      [['height', `${playerBarHeight(size)}px`], ...background],
      [0, 1].map((team) =>
        element(
          'button',
          [
            ['type', 'button'],
            ['class', 'player-bar__name'],
            ['data-testid', `player-name-${team + 1}`],
            ['data-team', team],
          ],
          [],
          [
            fitText(facts.names[team], playerNameFontSize(size), WHITE, {
              family: 'Oswald, sans-serif',
              weight: 700,
              ellipsis: true,
            }),
          ],
        ),
      ),
    );
  const margin = cardMargin(size);
  const scorePanel = (position: number) =>
    element(
      'button',
      [
        ['type', 'button'],
        ['class', `score__card score__card--${side(position)}`],
        ['data-testid', `score-panel-${position}`],
        ['data-team', position],
        ['aria-label', facts.scoreLabels[position]],
      ],
      [['margin', `${margin.vertical}px ${margin.horizontal}px`]],
      [fitText('0', scoreFontSize(size, facts.matchLength), facts.scoreColors[position])],
    );
  const gamesWon = (position: number) => [
    element('span', [['class', 'sr-only']], [], [facts.gamesWonLabels[position]]),
    element(
      'div',
      [
        ['class', 'board-fill'],
        ['aria-hidden', 'true'],
        ['data-testid', `games-won-${position}`],
        ['data-team', position],
      ],
      [],
      [fitText('0', 250, WHITE)],
    ),
  ];

  const landscape = isLandscape(size);
  const board = landscape ? landscapeBoard() : portraitBoard();
  const page = element(
    'div',
    [
      ['class', 'pager__page'],
      ['data-slot', 0],
    ],
    [['transform', 'translate3d(0%,0,0)']],
    [board],
  );
  const pager = element(
    'main',
    [
      ['class', 'pager home'],
      ['data-testid', 'pager'],
      ['data-index', INITIAL_PAGE],
    ],
    [],
    [page],
  );
  return {
    nodes: [pager, element('div', [['class', 'dialog-host']])],
    fit: () => fitTexts(doc, fitted),
  };

  function section(layout: 'portrait' | 'landscape', style: Style, children: Node[]) {
    return element(
      'section',
      [
        ['class', `scoreboard ${layout === 'landscape' ? 'sb-h' : 'sb-v'}`],
        ['data-testid', 'scoreboard-page'],
        ['data-layout', layout],
        ['aria-label', facts.scoreboard],
      ],
      style,
      children,
    );
  }

  function portraitBoard() {
    const iconSize = portraitIconSize(size);
    const takeBack = (position: number) =>
      element(
        'button',
        [
          ['type', 'button'],
          ['class', `bottom-icon take-back take-back--${side(position)}`],
          ['aria-label', facts.takeBackLabels[position]],
          ['data-testid', `minus-button-${position}`],
          ['data-team', position],
        ],
        [['height', `${takeBackHeight(size)}px`]],
        [icon(mdiTriangleDown, iconSize)],
      );
    const boxSide = gamesWonCircleSize(size);
    const gameCell = (position: number, game: number) =>
      element(
        'div',
        [
          ['class', 'set-row__side'],
          ['aria-hidden', 'true'],
        ],
        [['width', `${boxSide + 5}px`]],
        [
          element('div', [
            ['class', 'set-row__cell'],
            ['data-testid', `set-score-${position}-${game}`],
            ['data-team', position],
          ]),
        ],
      );
    const gameRow = (game: number) =>
      element(
        'div',
        [['class', 'set-row']],
        [],
        [
          gameCell(0, game),
          element('div', [
            ['class', 'set-row__separator'],
            ['aria-hidden', 'true'],
          ]),
          gameCell(1, game),
        ],
      );
    const gamesBox = (position: number) =>
      element(
        'div',
        [['class', 'board-card set-box']],
        [['width', `${boxSide}px`], ['max-height', `${boxSide}px`], ...toward(position)],
        gamesWon(position),
      );
    const barButton = (path: string, label: string, testId: string) =>
      element(
        'button',
        [
          ['type', 'button'],
          ['class', 'bottom-icon'],
          ['aria-label', label],
          ['data-testid', testId],
        ],
        [],
        [icon(path, iconSize)],
      );
    const rows = portraitRows(size, { strip: false, names: true });
    return section(
      'portrait',
      [...background, ['grid-template-rows', rows]],
      [
        element('div', [['class', 'sb-v__names']], [], [nameBar()]),
        scorePanel(0),
        takeBack(0),
        scorePanel(1),
        takeBack(1),
        element('div', [['class', 'set-area']], background, [
          element(
            'div',
            [['class', 'set-area__inner']],
            [],
            [
              element('div', [['class', 'set-area__games']], [], [gamesBox(0), gamesBox(1)]),
              ...facts.games.map(gameRow),
            ],
          ),
        ]),
        element(
          'div',
          [['class', 'sb-v__bar']],
          [['height', `${bottomBarHeight(size)}px`]],
          [
            barButton(mdiDotsHorizontal, facts.menu, 'menu-button'),
            barButton(mdiSwapHorizontal, facts.swap, 'swap-button'),
            barButton(mdiRefresh, facts.reset, 'reset-button'),
          ],
        ),
      ],
    );
  }

  function landscapeBoard() {
    const button = (
      path: string,
      iconSize: number,
      label: string,
      testId: string,
      extra: Attrs = [],
      style: Style = [],
    ) =>
      element(
        'button',
        [['type', 'button'], ['class', 'l-button'], ['aria-label', label], ['data-testid', testId], ...extra],
        style,
        [icon(path, iconSize)],
      );
    const buttonSize = landscapeIconSize(size.width, 'button');
    const takeBack = (position: number) =>
      button(
        mdiMinus,
        buttonSize,
        facts.takeBackLabels[position],
        `minus-button-${position}`,
        [['data-team', position]],
        toward(position),
      );
    const row = (children: Node[], kind = '') =>
      element('div', [['class', `score-widget__row${kind}`]], [], children);
    const inner = (kind: string, children: Node[]) =>
      element('div', [['class', `score-widget__row-inner${kind}`]], [], children);
    const widgetSide = (position: number) =>
      element('div', [['class', 'score-widget__side']], [], [scorePanel(position)]);
    const gamesBox = (position: number) =>
      element('div', [['class', 'board-card set-widget']], toward(position), gamesWon(position));
    return section(
      'landscape',
      [],
      [
        element(
          'div',
          [['class', 'sb-h__middle']],
          [],
          [
            nameBar(),
            element('div', [['class', 'score-widget']], background, [
              widgetSide(0),
              element(
                'div',
                [['class', 'score-widget__centre']],
                [],
                [
                  row([gamesBox(0), gamesBox(1)], ' score-widget__row--games'),
                  row([
                    inner(' score-widget__row-inner--swap', [
                      button(mdiSwapHorizontal, buttonSize, facts.swap, 'swap-button'),
                    ]),
                  ]),
                  row([inner('', [button(mdiRefresh, buttonSize, facts.reset, 'reset-button')])]),
                  row([
                    takeBack(0),
                    button(
                      mdiDotsVertical,
                      landscapeIconSize(size.width, 'menu'),
                      facts.menu,
                      'menu-button',
                      [],
                      [['margin', '0 2.5px']],
                    ),
                    takeBack(1),
                  ]),
                ],
              ),
              widgetSide(1),
            ]),
          ],
        ),
      ],
    );
  }
}

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * Every box read first (one layout), then every text sized: no layout between the writes. Widths
 * follow FitText's rule (widthAtRef), and each text is measured once, whatever the number of boxes
 * that show it.
 */
function fitTexts(doc: Document, fitted: readonly Fitted[]) {
  const boxes = fitted.map(({ box }) => [box.clientWidth, box.clientHeight] as const);
  const widths = new Map<string, number>();
  let fontSet = '';
  const measure = (text: string, font: string) => {
    const key = `${font}|${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      canvas ??= doc.createElement('canvas').getContext('2d');
      width = 0;
      if (canvas) {
        if (fontSet !== font) canvas.font = fontSet = font;
        width = canvas.measureText(text).width;
      }
      widths.set(key, width);
    }
    return width;
  };
  fitted.forEach(({ line, text, startSize, family, weight }, i) => {
    const [boxWidth, boxHeight] = boxes[i];
    const size = fitOneLine({
      widthAtRef: widthAtRef(text, family, (one) => measure(one, `${weight} ${REF_SIZE}px ${family}`)),
      refSize: REF_SIZE,
      boxWidth,
      boxHeight,
      startSize,
      minSize: MIN_FIT_SIZE,
      lineHeight: FIT_LINE_HEIGHT,
    });
    line.style.setProperty('font-size', `${size}px`);
    line.style.removeProperty('visibility');
  });
}
