import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { L10nContext } from '../l10n';
import { chooseLanguage } from '../l10n/language';
import { laterTexts } from '../l10n/later_texts';
import { loadAppLocalizations } from '../l10n/load';
import { browserDeviceLocale } from '../platform/device_locale';
import { BoardLink } from '../spectator_link/board_link';
import type { BoardState } from './messages';
import { SpectatorBoard } from './SpectatorBoard';
import { spectatorLink, watchScoringWindow } from './watch';

/** The board following the scoring window from the moment it is drawn. */
function SpectatorView() {
  const [state, setState] = useState<BoardState | null>(null);
  useEffect(() => watchScoringWindow(spectatorLink(new BoardLink()), setState), []);
  return <SpectatorBoard state={state} />;
}

/**
 * The spectator window: only the board, in the device's language. It builds no models and opens no
 * store: everything it draws comes from the scoring window.
 */
export function showSpectatorBoard(root: HTMLElement): void {
  const show = async () => {
    const l10n = await loadAppLocalizations(chooseLanguage(browserDeviceLocale.languages()));
    document.title = `${laterTexts(l10n.languageCode).spectatorBoard} - ${l10n.appTitle}`;
    document.documentElement.lang = l10n.languageCode;
    render(
      <L10nContext.Provider value={l10n}>
        <SpectatorView />
      </L10nContext.Provider>,
      root,
    );
  };
  show();
  browserDeviceLocale.onChange(() => void show());
}
