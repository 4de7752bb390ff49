// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { type ComponentType, options, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildModelGraph } from '../../app/model_graph';
import { SoundType } from '../../platform/sound_manager';
import type { WriteOp } from '../../storage/preferences';
import { createFakePlatform } from '../../test_support/fake_platform';
import { MemoryPreferences } from '../../test_support/preferences_memory';
import { ModelsContext } from '../flows/models';
import { ScoreboardPage } from './ScoreboardPage';

/**
 * Only sets the numbers; a test that changes the size after mounting has to dispatch `resize`
 * itself. `configurable` lets later calls redefine the same properties.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** Counts the draws of each component by name while `run` runs. */
async function drawsDuring(run: () => Promise<void>): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const previous = options.diffed;
  // Preact calls this global hook after each node it has diffed. Elements such as `div` have a
  // string type and are skipped, so only components are counted, under their function names.
  options.diffed = (vnode: VNode) => {
    if (typeof vnode.type === 'function') {
      const name = (vnode.type as ComponentType).name;
      counts[name] = (counts[name] ?? 0) + 1;
    }
    // The earlier hook must still run: preact/hooks uses it to schedule effects.
    previous?.(vnode);
  };
  try {
    // `act` flushes pending draws and effects before it resolves, so the counts are complete when
    // they are returned.
    await act(run);
  } finally {
    // `options` is shared by all tests in this file, so the hook is restored even when `run`
    // throws.
    options.diffed = previous;
  }
  return counts;
}

function mount(prefs?: MemoryPreferences) {
  const graph = buildModelGraph(createFakePlatform({ prefs }));
  render(
    <ModelsContext.Provider value={graph}>
      <ScoreboardPage />
    </ModelsContext.Provider>,
  );
  return graph;
}

beforeEach(() => setWindow(400, 800));
// Unmounts the board after each test; a leftover one would make `getByTestId` find two matches and
// throw.
afterEach(cleanup);

describe.each([
  ['portrait', 400, 800],
  ['landscape', 1000, 600],
])('a rally in %s redraws only what shows it', (_, width, height) => {
  it('the panel of the side that scored, nothing else', async () => {
    setWindow(width, height);
    const graph = mount();
    graph.settingsModel.values.matchLength = 0;
    // The value was written straight into the settings, so listeners are told by hand. Doing it
    // before the count keeps the draws it causes out of the result.
    act(() => graph.settingsModel.notifyListeners());
    const draws = await drawsDuring(() => graph.scoreModel.addPoint(0));
    expect(screen.getByTestId('score-panel-0').textContent).toBe('1');
    // The score goes from 0-0 to 1-0: the other panel's number and game-point state both stay as
    // they were, so a single panel draws.
    expect(draws.ScorePanel).toBe(1);
    for (const piece of ['NameBar', 'GamesWonBox', 'GameScoreCell', 'GameCard', 'TakeBackLandscapeButton']) {
      expect(draws[piece] ?? 0).toBe(0);
    }
  });

  it('the other panel too when its game-point colour flips', async () => {
    setWindow(width, height);
    const graph = mount();
    graph.scoreModel.team1.points = 10;
    graph.scoreModel.team2.points = 9;
    // Draws 10-9 before counting starts. Without this both panels would jump from 0 to 10 during
    // the count, and two draws would prove nothing about the colour.
    act(() => graph.scoreModel.notifyListeners());
    // 10-10: team 1 is no longer at game point; team 2's draw is its own number.
    const draws = await drawsDuring(() => graph.scoreModel.addPoint(1));
    expect(draws.ScorePanel).toBe(2);
  });
});

describe.each([
  ['portrait', [400, 800], [501, 1001]],
  ['landscape', [900, 500], [1400, 900]],
])('a new window size in %s', (_, [width, height], [wider, higher]) => {
  // Each pair of sizes stays within one arrangement: 400 by 800 and 501 by 1001 are both higher
  // than wide, 900 by 500 and 1400 by 900 both wider than high.
  it("redraws nothing: its sizes are the stylesheet's", async () => {
    setWindow(width, height);
    mount();
    const draws = await drawsDuring(async () => {
      setWindow(wider, higher);
      window.dispatchEvent(new Event('resize'));
    });
    // An empty record means that no component drew, whatever its name.
    expect(draws).toEqual({});
  });
});

it('a resize redraws the other arrangement', async () => {
  mount();
  expect(screen.getByTestId('scoreboard-page').dataset.layout).toBe('portrait');
  await act(() => {
    setWindow(900, 500);
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByTestId('scoreboard-page').dataset.layout).toBe('landscape');
});

/** A store that never finishes a write: the models keep the change in memory and never notify. */
class StalledPreferences extends MemoryPreferences {
  protected commit(_ops: readonly WriteOp[]): Promise<void> {
    // The promise neither resolves nor rejects, so whatever awaits this write stays pending for
    // the rest of the test.
    return new Promise(() => {});
  }
}

describe.each([
  ['portrait', 400, 800],
  ['landscape', 1000, 600],
])('%s: a tap draws the new score at once, before the store has taken it', (_, width, height) => {
  // No write succeeds in either case, so the numbers on screen can only come from memory: two taps
  // give 2, the take-back gives 1, and the right arrow key scores the other side's first point.
  it.each([
    ['a stalled store', () => new StalledPreferences()],
    ['a failing store', () => Object.assign(new MemoryPreferences(), { failWhen: () => true })],
  ])('%s', async (_, makePrefs) => {
    setWindow(width, height);
    mount(makePrefs());
    const tap = (testId: string) =>
      act(() => {
        fireEvent.click(screen.getByTestId(testId));
      });
    await tap('score-panel-0');
    await tap('score-panel-0');
    expect(screen.getByTestId('score-panel-0').textContent).toBe('2');
    await tap('minus-button-0');
    expect(screen.getByTestId('score-panel-0').textContent).toBe('1');
    await act(() => {
      fireEvent.keyDown(document, { key: 'ArrowRight' });
    });
    expect(screen.getByTestId('score-panel-1').textContent).toBe('1');
  });
});

describe('the first-server button', () => {
  it.each([
    ['portrait', 400, 800, true, [SoundType.BUTTON]],
    ['portrait', 400, 800, false, []],
    ['landscape', 1000, 600, true, []],
  ] as const)('in %s with sound %s plays %j', async (_, width, height, isSoundOn, sounds) => {
    setWindow(width, height);
    const graph = mount(new MemoryPreferences({ isSoundOn, isShowServeIndicator: true, team2Point: 1 }));
    await act(async () => {
      // Loads the stored settings before the tap, since the serve button is drawn only while the
      // serve indicator is on.
      await Promise.all([graph.settingsModel.load(), graph.scoreModel.load()]);
    });
    const played: SoundType[] = [];
    // Replaces only the last step, `play`, so the real click feedback still decides whether to
    // play. With sound off the list must stay empty.
    graph.feedback.play = (sound) => {
      played.push(sound);
    };
    await act(() => {
      fireEvent.click(screen.getByTestId('serve-button'));
    });
    expect(played).toEqual(sounds);
  });
});
