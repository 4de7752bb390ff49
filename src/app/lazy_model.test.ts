/*
 * Checks that the records and timer models are built once per run, whether `of` or `load` reaches
 * them first, and that the graph lists one among its notifiers only after it is built.
 */
import { describe, expect, it } from 'vitest';
import { recordsModelOn } from '../records/lazy_store';
import { createFakePlatform } from '../test_support/fake_platform';
import { TimerModel } from '../timer/TimerModel';
import { buildModelGraph } from './model_graph';

describe('the models built when first needed', () => {
  it.each([
    ['the page builds it, then start-up loads it', true],
    ['start-up loads it, then the page builds it', false],
  ])('%s: one model for the whole run', async (_, pageFirst) => {
    const { recordsModel, timerModel } = buildModelGraph(createFakePlatform());
    expect([recordsModel.built, timerModel.built]).toEqual([undefined, undefined]);
    const fromPage = () => [recordsModel.of(recordsModelOn), timerModel.of(TimerModel)];
    const fromStart = () => Promise.all([recordsModel.load(), timerModel.load()]);
    // Array elements are evaluated left to right, so the way in named first has finished before
    // the other begins.
    const [first, second] = pageFirst ? [fromPage(), await fromStart()] : [await fromStart(), fromPage()];
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    expect([recordsModel.built, timerModel.built]).toEqual(first);
  });

  it('are released with the other models once built, and not built to be released', () => {
    const graph = buildModelGraph(createFakePlatform());
    // The getter makes a new array at each read, so `before` does not gain the timer built next.
    const before = graph.notifiers;
    const timer = graph.timerModel.of(TimerModel);
    expect(before).not.toContain(timer);
    expect(graph.notifiers).toEqual([...before, timer]);
    expect(graph.timerModel.built).toBe(timer);
    // Reading `notifiers` only looks at `built`, which never runs the builder.
    expect(graph.recordsModel.built).toBeUndefined();
  });
});
