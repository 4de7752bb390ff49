// @vitest-environment jsdom
import { mdiUndo } from '@mdi/js';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './Icon';

// Unmounts what each test rendered, so no icon of one test is left in the document for the next.
afterEach(cleanup);

describe('Icon', () => {
  it('draws the path in a 24 × 24 view box at the size and colour asked for', () => {
    const { container } = render(<Icon path={mdiUndo} size={40} color="#ff0000" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    // Attributes read back as text, so the number 40 passed as `size` is expected as '40', for
    // width and height alike.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('fill')]).toEqual([
      '40',
      '40',
      '#ff0000',
    ]);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(mdiUndo);
  });

  // A null in the expected object means the attribute is absent, not empty. An empty label counts
  // as no label, so it must give aria-hidden rather than an image with a blank name.
  it.each([
    ['no label', undefined, { role: null, name: null, hidden: 'true' }],
    ['an empty label', '', { role: null, name: null, hidden: 'true' }],
    ['a label', 'Undo', { role: 'img', name: 'Undo', hidden: null }],
  ])('with %s it is exposed to assistive technology only when named', (_case, label, expected) => {
    const svg = render(<Icon path={mdiUndo} label={label} />).container.querySelector('svg')!;
    expect({
      role: svg.getAttribute('role'),
      name: svg.getAttribute('aria-label'),
      hidden: svg.getAttribute('aria-hidden'),
    }).toEqual(expected);
  });
});
