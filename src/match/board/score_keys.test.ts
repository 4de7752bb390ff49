/*
 * Checks how a key press becomes a scoreboard action, with plain objects in place of DOM events.
 * The first table holds presses that act, the second those that must give null.
 */
import { describe, expect, it } from 'vitest';
import { type KeyPress, keyAction } from './score_keys';

/**
 * The overrides are spread last, so a row names only the fields that differ from a plain, first
 * press.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  repeat: false,
  ...mods,
});

describe('keyAction', () => {
  it.each([
    [press('ArrowLeft'), { kind: 'add', position: 0 }],
    [press('PageUp'), { kind: 'add', position: 0 }],
    [press('ArrowRight'), { kind: 'add', position: 1 }],
    [press('PageDown'), { kind: 'add', position: 1 }],
    [press('ArrowLeft', { shiftKey: true }), { kind: 'takeBack', position: 0 }],
    [press('ArrowRight', { shiftKey: true }), { kind: 'takeBack', position: 1 }],
  ])('%o → %o', (key, action) => {
    expect(keyAction(key)).toEqual(action);
  });

  // Shift+PageUp belongs here although PageUp alone scores: it has a position, but only keys
  // starting with Arrow take a point back.
  it.each([
    ['a held key repeating', press('ArrowLeft', { repeat: true })],
    ['Alt+Left (browser back)', press('ArrowLeft', { altKey: true })],
    ['Ctrl+Right', press('ArrowRight', { ctrlKey: true })],
    ['Meta+Left', press('ArrowLeft', { metaKey: true })],
    ['Shift+PageUp', press('PageUp', { shiftKey: true })],
    ['ArrowUp', press('ArrowUp')],
    ['Enter', press('Enter')],
    ['a letter', press('a')],
  ])('%s does nothing', (_, key) => {
    expect(keyAction(key)).toBeNull();
  });
});
