import { ChangeEndsReminder } from '../match/state/ChangeEndsReminder';
import { MatchModel } from '../match/state/MatchModel';
import { ScoreModel } from '../match/state/ScoreModel';
import type { ChangeNotifier } from '../platform/change_notifier';
import type { Platform } from '../platform/platform';
import { SoundManager } from '../platform/sound_manager';
import { lazyRecordsStore } from '../records/lazy_store';
import { RecordsModel } from '../records/RecordsModel';
import { Feedback } from '../settings/feedback';
import { PageArrangement } from '../settings/page_arrangement';
import { SettingsModel } from '../settings/SettingsModel';
import { TimerModel } from '../timer/TimerModel';
import type { ModelGraph } from '../ui/models';

declare module '../ui/models' {
  /** The shared models, each created once for the whole run (`buildModelGraph`). */
  interface ModelGraph {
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
}

export type { ModelGraph };

/** Builds the shared models, each created once for the whole run, from the platform's facilities. */
export function buildModelGraph(platform: Platform): ModelGraph {
  const soundManager = new SoundManager(platform.createAudioPlayer);
  const settingsModel = new SettingsModel(platform.preferences, platform.wakeLock);
  const scoreModel = new ScoreModel(platform.preferences);
  const timerModel = new TimerModel(platform.createCountdownClock);
  const matchModel = new MatchModel(platform.preferences);
  const recordsModel = new RecordsModel(lazyRecordsStore(platform.sqlite));
  const pageArrangement = new PageArrangement();
  const feedback = new Feedback(soundManager, settingsModel, platform.createSpeechEngine);
  const changeEnds = new ChangeEndsReminder();
  const notifiers = [settingsModel, scoreModel, timerModel, matchModel, recordsModel, pageArrangement];
  return {
    platform,
    soundManager,
    settingsModel,
    scoreModel,
    timerModel,
    matchModel,
    recordsModel,
    pageArrangement,
    feedback,
    changeEnds,
    notifiers: [...notifiers, changeEnds],
  };
}
