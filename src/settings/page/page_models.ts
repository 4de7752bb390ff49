import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { MatchModel } from '../../match/state/MatchModel';
import type { ScoreModel } from '../../match/state/ScoreModel';
import type { Platform } from '../../platform/platform';
import type { Feedback } from '../feedback';
import type { PageArrangement } from '../page_arrangement';
import type { SettingsModel } from '../SettingsModel';

/**
 * What the settings page reads and changes. Whoever opens the page hands them over (the app's model
 * graph has them all), so the page needs nothing of the screens that open it.
 */
export interface SettingsPageModels {
  platform: Platform;
  settingsModel: SettingsModel;
  pageArrangement: PageArrangement;
  feedback: Feedback;
  scoreModel: ScoreModel;
  matchModel: MatchModel;
}

export const SettingsPageContext = createContext<SettingsPageModels | null>(null);

/** The models of the settings page, for its sections and rows. */
export function usePageModels(): SettingsPageModels {
  const models = useContext(SettingsPageContext);
  if (!models) throw new Error('usePageModels outside the settings page');
  return models;
}
