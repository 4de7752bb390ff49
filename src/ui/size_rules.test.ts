import { describe, expect, it } from 'vitest';
import { condition, type SizeRule, sizesCss } from './size_rules';

describe('the stylesheet of the rules', () => {
  it.each([
    [
      { landscape: true, width: 1350, height: 550 },
      '(orientation: landscape) and (width > 1350px) and (height > 550px)',
    ],
    [{ landscape: false }, '(orientation: portrait)'],
    [{ height: 800 }, '(height > 800px)'],
  ])('%o is the container condition %s', (when, expected) => {
    expect(condition(when)).toBe(expected);
  });

  it('states the defaults first and the first case last, so that the first that holds wins', () => {
    const rules: Record<string, SizeRule> = {
      '--icon': {
        cases: [
          [{ width: 1000 }, { perWidth: 1 / 16, px: -150 / 16 }],
          [{ width: 670 }, 36],
        ],
        otherwise: 24,
      },
      // Its case joins the block of the same condition.
      '--bar': { cases: [[{ width: 670 }, 80]], otherwise: 60 },
      // Its cases in the other order: the wider window's joins the later block, the other comes after it.
      '--strip': {
        cases: [
          [{ width: 670 }, 1],
          [{ width: 1000 }, 2],
        ],
        otherwise: 0,
      },
    };
    expect(sizesCss('home', '.board', rules).split('\n')).toEqual([
      // Only a size of the width needs registering.
      "@property --icon { syntax: '<length>'; inherits: true; initial-value: 0px; }",
      '.board { --icon: 24px; --bar: 60px; --strip: 0px; }',
      '@container home (width > 670px) { .board { --icon: 36px; --bar: 80px; } }',
      '@container home (width > 1000px) { .board { --icon: calc(6.25cqw + -9.375px); --strip: 2px; } }',
      '@container home (width > 670px) { .board { --strip: 1px; } }',
    ]);
  });
});
