// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { en } from './en';
import { L10nContext, useL10n } from './index';
import { ja } from './ja';

/**
 * Puts one text from the hook into a heading, so the tests can tell by it which language object
 * the hook returned.
 */
function Title() {
  return <h1>{useL10n().appTitle}</h1>;
}

describe('useL10n', () => {
  // A heading left over from the test before would make getByRole find two and throw.
  afterEach(cleanup);

  it('gives English outside any provider', () => {
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('Rallymark');
  });

  // The rerender changes only the provider's value around the same Title, so the second
  // expectation holds only if a context change redraws it.
  it('gives the texts of the provided language and follows a change of it', () => {
    const { rerender } = render(
      <L10nContext.Provider value={ja}>
        <Title />
      </L10nContext.Provider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('ラリーマーク');
    rerender(
      <L10nContext.Provider value={en}>
        <Title />
      </L10nContext.Provider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Rallymark');
  });
});
