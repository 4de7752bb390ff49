/**
 * The titles of the change-ends reminder and vibration switches. Not part of AppLocalizations, whose
 * English object is in the first load: only the settings page, loaded later, shows these.
 */
export interface SwitchTexts {
  changeEndsReminder: string;
  vibrateOnScore: string;
}

const EN: SwitchTexts = {
  changeEndsReminder: 'Change-ends reminder',
  vibrateOnScore: 'Vibrate on score',
};

const JA: SwitchTexts = {
  changeEndsReminder: 'エンド交代のお知らせ',
  vibrateOnScore: '得点時に振動',
};

/** The titles in the language in effect. */
export const switchTexts = (languageCode: 'en' | 'ja'): SwitchTexts => (languageCode === 'ja' ? JA : EN);
