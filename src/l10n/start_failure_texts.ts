/**
 * What the page says when the app's code could not start (src/boot/): not part of
 * AppLocalizations, which comes with that very code.
 */
export interface StartFailureTexts {
  couldNotStart: string;
  reload: string;
}

const EN: StartFailureTexts = { couldNotStart: 'Rallymark could not start.', reload: 'Reload' };

const JA: StartFailureTexts = { couldNotStart: 'ラリーマークを起動できませんでした。', reload: '再読み込み' };

/** The texts in the language given. */
export const startFailureTexts = (languageCode: 'en' | 'ja'): StartFailureTexts =>
  languageCode === 'ja' ? JA : EN;
