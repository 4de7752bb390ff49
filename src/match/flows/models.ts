import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ChangeNotifier } from '../../base/change_notifier';
import type { Platform } from '../../platform/platform';
import type { SoundManager } from '../../platform/sound_manager';
import type { RecordsModel } from '../../records/RecordsModel';
import type { Feedback } from '../../settings/feedback';
import type { PageArrangement } from '../../settings/page_arrangement';
import type { SettingsModel } from '../../settings/SettingsModel';
import type { TimerModel } from '../../timer/TimerModel';
import type { ChangeEndsReminder } from '../state/ChangeEndsReminder';
import type { MatchModel } from '../state/MatchModel';
import type { ScoreModel } from '../state/ScoreModel';

/** The shared models, each created once for the whole run. */
export interface ModelGraph {
  platform: Platform;
  soundManager: SoundManager;
  settingsModel: SettingsModel;
  scoreModel: ScoreModel;
  timerModel: TimerModel;
  matchModel: MatchModel;
  recordsModel: RecordsModel;
  pageArrangement: PageArrangement;
  feedback: Feedback;
  changeEnds: ChangeEndsReminder;
  /** Every observable model, released when the root view goes. */
  notifiers: readonly ChangeNotifier[];
}

export const ModelsContext = createContext<ModelGraph | null>(null);

/** The model graph, for reading a model at the moment of an action (no redraws). */
export function useModels(): ModelGraph {
  const graph = useContext(ModelsContext);
  if (!graph) throw new Error('useModels outside the model graph');
  return graph;
}
