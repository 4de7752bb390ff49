import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { L10nContext } from '../l10n';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { chooseLanguage } from '../l10n/language';
import { loadAppLocalizations } from '../l10n/load';
import { type ModelGraph, ModelsContext } from '../match/flows/models';
import { afterFirstDraw } from '../platform/first_draw';
import { linkManifest, linkVectorIcon } from '../platform/head_links';
import { storageFull } from '../storage/storage_full';
import { DialogHost } from '../ui/DialogHost';
import { HomePage } from './HomePage';
import { OverlayHost } from './OverlayHost';
import { TabGuard } from './TabGuard';

interface AppProps {
  graph: ModelGraph;
  /**
   * The build's own drawing of a fresh start (src/prerender/fresh_boards.tsx), in these texts: the home screen
   * is drawn as start-up leaves it for an empty store, in one render with no effects.
   */
  prerenderedIn?: AppLocalizations;
}

/** The root view: the model graph, the language in effect, the title, the theme and the home screen. */
export function App({ graph, prerenderedIn }: AppProps) {
  const locale = graph.platform.deviceLocale;
  const [language, setLanguage] = useState(() => chooseLanguage(locale.languages()));
  useEffect(() => locale.onChange(() => setLanguage(chooseLanguage(locale.languages()))), [locale]);
  // The installed app is named in this language too. A layout effect runs within the first render,
  // so the link is right before the browser asks for the manifest.
  useLayoutEffect(() => linkManifest(language), [language]);
  const [l10n, setL10n] = useState<AppLocalizations | null>(() => {
    if (prerenderedIn) return prerenderedIn;
    const texts = loadAppLocalizations(language);
    return texts instanceof Promise ? null : texts;
  });
  useEffect(() => {
    let live = true;
    Promise.resolve(loadAppLocalizations(language)).then((texts) => live && setL10n(texts));
    return () => {
      live = false;
    };
  }, [language]);

  useEffect(() => {
    if (!l10n) return;
    document.title = l10n.appTitle;
    document.documentElement.lang = l10n.languageCode;
  }, [l10n]);

  // The tab's vector icon is drawn on the main thread: after the first drawing.
  useEffect(() => {
    afterFirstDraw().then(linkVectorIcon, () => {});
  }, []);

  // The update banner matters only once a new version waits: its code loads after the first drawing.
  const [UpdateBanner, setUpdateBanner] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    afterFirstDraw()
      .then(() => import('./UpdateBanner'))
      .then(
        (m) => live && setUpdateBanner(() => m.UpdateBanner),
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);

  // The storage-full banner's code loads at the first write the store refuses, not before.
  const [StorageFullBanner, setStorageFullBanner] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const load = () => {
      if (!storageFull.full) return;
      storageFull.removeListener(load);
      import('./StorageFullBanner').then(
        (m) => live && setStorageFullBanner(() => m.StorageFullBanner),
        () => {},
      );
    };
    storageFull.addListener(load);
    load();
    return () => {
      live = false;
      storageFull.removeListener(load);
    };
  }, []);

  useEffect(
    () => () => {
      for (const model of graph.notifiers) model.dispose();
    },
    [graph],
  );

  // Until the texts of the device's language are there (a moment, for Japanese), draw nothing.
  if (!l10n) return null;
  return (
    <ModelsContext.Provider value={graph}>
      <L10nContext.Provider value={l10n}>
        <OverlayHost>
          <HomePage startedUp={prerenderedIn !== undefined} />
        </OverlayHost>
        <DialogHost />
        {UpdateBanner && <UpdateBanner />}
        {StorageFullBanner && <StorageFullBanner />}
        <TabGuard tab={graph.platform.tab} />
      </L10nContext.Provider>
    </ModelsContext.Provider>
  );
}
