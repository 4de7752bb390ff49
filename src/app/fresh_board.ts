/**
 * The board of a fresh start (an empty store: every setting at its default, no rally played), drawn
 * by the page's own script before the app's code has run (index.html), node for node as the app
 * draws it: the app then takes it over as it does the board saved at the last start
 * (first_paint.ts), and replays the taps made on it. The build puts this module into the page, with
 * the texts of each language (vite.config.ts, fresh_board_facts.ts).
 *
 * Only the arrangement needs the window: the sizes are the stylesheet's (sizes.ts), the numbers are
 * fitted by it (FitDigits), and the names are fitted to their boxes as FitText fits them, once the
 * board is in the document.
 */
import {
  mdiDotsHorizontal,
  mdiDotsVertical,
  mdiMinus,
  mdiRefresh,
  mdiSwapHorizontal,
  mdiTriangleDown,
} from '@mdi/js';
import { type BoardSize, boardSize, isLandscape, portraitRows, type WindowSize } from '../match/board/sizes';
import { MatchLength } from '../settings/codes';
import {
  digitsFontSize,
  FIT_LINE_HEIGHT,
  fitOneLine,
  MIN_FIT_SIZE,
  NUMBER_FONT,
  REF_SIZE,
  startSizeOf,
  widthAtRef,
} from '../ui/fit_size';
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
  startSize: `--${string}`;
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
  /** An Icon of a board size: its path in a 24 × 24 view box, hidden from assistive technology. */
  const icon = (path: string, size: BoardSize, color = WHITE) => {
    const svg = svgElement(
      'svg',
      [
        ['viewBox', '0 0 24 24'],
        ['fill', color],
        ['aria-hidden', 'true'],
        ['focusable', 'false'],
      ],
      [svgElement('path', [['d', path]])],
    );
    svg.style.setProperty('width', boardSize(size));
    svg.style.setProperty('height', boardSize(size));
    return svg;
  };
  /** A FitDigits: a number the stylesheet fits to its box. */
  const digits = (value: number, startSize: string, color: string) =>
    element(
      'div',
      [['class', 'fit-text fit-text--center fit-text--digits']],
      [],
      [
        element(
          'span',
          [['class', 'fit-text__line']],
          [
            ['font-size', digitsFontSize(String(value).length, startSize)],
            ['font-family', NUMBER_FONT],
            ['font-weight', '400'],
            ['line-height', String(FIT_LINE_HEIGHT)],
            ['color', color],
          ],
          [String(value)],
        ),
      ],
    );
  /** A FitText of one line: drawn hidden at the smallest size until `fit` has its box. */
  const fitText = (
    text: string,
    startSize: `--${string}`,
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
      background,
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
            fitText(facts.names[team], '--name-size' satisfies BoardSize, WHITE, {
              family: 'Oswald, sans-serif',
              weight: 700,
              ellipsis: true,
            }),
          ],
        ),
      ),
    );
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
      [],
      [
        digits(
          0,
          boardSize(facts.matchLength === MatchLength.UNLIMITED ? '--score-size' : '--score-size-games'),
          facts.scoreColors[position],
        ),
      ],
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
      [digits(0, '250px', WHITE)],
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
        [],
        [icon(mdiTriangleDown, '--bar-icon')],
      );
    const gameCell = (position: number, game: number) =>
      element(
        'div',
        [
          ['class', 'set-row__side'],
          ['aria-hidden', 'true'],
        ],
        [],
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
      element('div', [['class', 'board-card set-box']], toward(position), gamesWon(position));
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
        [icon(path, '--bar-icon')],
      );
    const rows = portraitRows({ strip: false, names: true });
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
          [],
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
      iconSize: BoardSize,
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
    const buttonSize = '--button-icon';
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
                      '--menu-icon',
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
 * Every box and its start size read first (one layout), then every text sized: no layout between
 * the writes. Widths follow FitText's rule (widthAtRef), and each text is measured once, whatever
 * the number of boxes that show it.
 */
function fitTexts(doc: Document, fitted: readonly Fitted[]) {
  const boxes = fitted.map(
    ({ box, startSize }) =>
      [
        box.clientWidth,
        box.clientHeight,
        startSizeOf(startSize, MIN_FIT_SIZE, (name) => getComputedStyle(box).getPropertyValue(name)),
      ] as const,
  );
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
  fitted.forEach(({ line, text, family, weight }, i) => {
    const [boxWidth, boxHeight, startSize] = boxes[i];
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
