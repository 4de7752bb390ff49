/*
 * Turns the device's language list into one language and its texts, and hands the texts and the
 * model graph to the views below through contexts. A change of the device's languages sets new
 * state, which looks the texts up again and then rewrites the page's title and lang. The view
 * models live as long as their graph is mounted here.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { type ModelGraph, ModelsContext } from './di/providers';
import { chooseLanguage, L10nContext, lookupAppLocalizations } from './l10n';
import { HomePage } from './screens/HomePage';
import { DialogHost } from './widgets/DialogHost';
import { OverlayHost } from './widgets/OverlayHost';
import { UpdateBanner } from './widgets/UpdateBanner';

/** The root view: the model graph, the language in effect, the title, the theme and the home screen. */
export function MyApp({ graph }: { graph: ModelGraph }) {
  const locale = graph.platform.deviceLocale;
  const [language, setLanguage] = useState(() => chooseLanguage(locale.languages()));
  useEffect(() => locale.onChange(() => setLanguage(chooseLanguage(locale.languages()))), [locale]);
  const l10n = useMemo(() => lookupAppLocalizations(language), [language]);

  useEffect(() => {
    document.title = l10n.appTitle;
    document.documentElement.lang = language;
  }, [l10n, language]);

  // The effect itself only returns its cleanup: the models are disposed on unmount or when another
  // graph is passed, not at mount.
  useEffect(
    () => () => {
      for (const model of graph.viewModels) model.dispose();
    },
    [graph],
  );

  return (
    <ModelsContext.Provider value={graph}>
      <L10nContext.Provider value={l10n}>
        <OverlayHost>
          <HomePage />
        </OverlayHost>
        <DialogHost />
        <UpdateBanner />
      </L10nContext.Provider>
    </ModelsContext.Provider>
  );
}
