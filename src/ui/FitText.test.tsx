// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A face as the page's font set holds it. */
type Face = { status: 'loading' | 'loaded' };

/** The page's font set, with faces the test loads and the browser's word of each load. */
function fakeFonts() {
  const faces = new Set<Face>();
  const listeners: ((event: { fontfaces: Face[] }) => void)[] = [];
  return {
    [Symbol.iterator]: () => faces.values(),
    ready: new Promise<void>(() => {}),
    addEventListener: (_type: string, listener: (event: { fontfaces: Face[] }) => void) => {
      listeners.push(listener);
    },
    add(status: Face['status']): Face {
      const face: Face = { status };
      faces.add(face);
      return face;
    },
    /** The browser says, a moment after, that `face` has loaded. */
    tellLoaded: (face: Face) =>
      act(() => {
        face.status = 'loaded';
        for (const listener of listeners) listener({ fontfaces: [face] });
      }),
  };
}

let fonts: ReturnType<typeof fakeFonts>;
/** Width of one character at the reference size, as the face now in use draws it. */
let charWidth: number;
let measured: number;

beforeEach(() => {
  vi.resetModules();
  fonts = fakeFonts();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  charWidth = 50;
  measured = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => {
      measured++;
      return { width: text.length * charWidth };
    },
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 1000,
  } as DOMRect);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function drawFitted(text: string) {
  const { FitText } = await import('./FitText');
  const { getByTestId } = render(<FitText text={text} startSize={500} testId="text" />);
  return () => getByTestId('text').style.fontSize;
}

describe('FitText and the loading of faces', () => {
  it('measures again when a face loads after the text was measured', async () => {
    const face = fonts.add('loading');
    const size = await drawFitted('00');
    expect(size()).toBe('400px'); // 2 × 50 at 100px: 400px fills the 400px box
    charWidth = 100;
    await fonts.tellLoaded(face);
    expect(size()).toBe('200px');
  });

  it('does not measure again for a face already loaded when the text was measured', async () => {
    const face = fonts.add('loaded');
    const size = await drawFitted('00');
    const before = measured;
    await fonts.tellLoaded(face);
    expect([size(), measured]).toEqual(['400px', before]);
  });
});

describe('FitText widths', () => {
  it('keeps the widths of the latest texts only: a long game of scores does not pile them up', async () => {
    const { FitText, WIDTHS_KEPT } = await import('./FitText');
    const { rerender } = render(<FitText text="0" startSize={500} />);
    for (let n = 1; n <= WIDTHS_KEPT + 10; n++) rerender(<FitText text={String(n)} startSize={500} />);
    const measuredAgain = (text: string) => {
      const before = measured;
      rerender(<FitText text={text} startSize={500} />);
      return measured > before;
    };
    expect(measuredAgain(String(WIDTHS_KEPT + 9))).toBe(false); // kept
    expect(measuredAgain('0')).toBe(true); // the oldest went
  });

  it("measures one digit of the numbers' face for every number, and sizes each by its length", async () => {
    const { FitText } = await import('./FitText');
    const { NUMBER_FONT } = await import('./fit_size');
    const { rerender, getByTestId } = render(
      <FitText text="7" startSize={500} fontFamily={NUMBER_FONT} testId="text" />,
    );
    for (const text of ['12', '345', '999', '1000'])
      rerender(<FitText text={text} startSize={500} fontFamily={NUMBER_FONT} testId="text" />);
    expect(measured).toBe(1);
    // Four digits of 50 at 100px fill the 400px box at 200px; another face measures the text itself.
    expect(getByTestId('text').style.fontSize).toBe('200px');
    rerender(<FitText text="1000" startSize={500} testId="text" />);
    expect(measured).toBe(2);
  });
});

describe('FitText rows of one size', () => {
  // Characters 50 wide at 100px, boxes 400 wide: "Ma" alone fits at 400 (its start is 500), and
  // "Player3" (7 characters) at 114.
  it.each([
    ['alone, each at its own size', undefined, ['400px', '114px']],
    ['in one row, both at the size of the widest', ['Ma', 'Player3'], ['114px', '114px']],
  ])('%s', async (_, row, sizes) => {
    const { FitText } = await import('./FitText');
    const sizeWith = row && { group: 'names', texts: row };
    const { getByTestId } = render(
      <>
        <FitText text="Ma" startSize={500} testId="a" sizeWith={sizeWith} />
        <FitText text="Player3" startSize={500} testId="b" sizeWith={sizeWith} />
      </>,
    );
    expect([getByTestId('a').style.fontSize, getByTestId('b').style.fontSize]).toEqual(sizes);
    expect(getByTestId('a').dataset.fitGroup).toBe(row && 'names');
  });

  // "Player3" is 350 wide at 100px. Rounded, a box of 349.6 would be read as 350, and the text drawn
  // at 100 would be 0.4 wider than its box: cut with an ellipsis.
  it.each([
    [350.5, '100px'],
    [349.6, '99px'],
  ])('reads a box %d wide as the whole pixels below it: %s', async (width, size) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height: 1000,
    } as DOMRect);
    expect((await drawFitted('Player3'))()).toBe(size);
  });
});
