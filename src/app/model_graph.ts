import type { ChangeNotifier } from '../base/change_notifier';
import { ChangeEndsReminder } from '../match/state/ChangeEndsReminder';
import { MatchModel } from '../match/state/MatchModel';
import { ScoreModel } from '../match/state/ScoreModel';
import type { Platform } from '../platform/platform';
import { SoundManager } from '../platform/sound_manager';
import type { recordsModelOn } from '../records/lazy_store';
import type { RecordsModel } from '../records/RecordsModel';
import { Feedback } from '../settings/feedback';
import { PageArrangement } from '../settings/page_arrangement';
import { SettingsModel } from '../settings/SettingsModel';
import type { TimerModel } from '../timer/TimerModel';
import type { ModelGraph } from '../ui/models';
import { type LazyModel, lazyModel } from './lazy_model';

declare module '../ui/models' {
  /** The shared models, each created once for the whole run (`buildModelGraph`). */
  interface ModelGraph {
    platform: Platform;
    soundManager: SoundManager;
    settingsModel: SettingsModel;
    scoreModel: ScoreModel;
    /** Built by the timer page, the first to need it. */
    timerModel: LazyModel<typeof TimerModel, TimerModel>;
    matchModel: MatchModel;
    /** Read once the scoreboard is drawn, or built by the record page if that comes first. */
    recordsModel: LazyModel<typeof recordsModelOn, RecordsModel>;
    pageArrangement: PageArrangement;
    feedback: Feedback;
    changeEnds: ChangeEndsReminder;
    /** Every observable model built so far, released when the root view goes. */
    notifiers: readonly ChangeNotifier[];
  }
}

export type { ModelGraph };

/** Builds the shared models, each created once for the whole run, from the platform's facilities. */
export function buildModelGraph(platform: Platform): ModelGraph {
  const soundManager = new SoundManager(platform.createAudioPlayer);
  const settingsModel = new SettingsModel(platform.preferences, platform.wakeLock);
  const scoreModel = new ScoreModel(platform.preferences);
  const timerModel = lazyModel(
    () => import('../timer/TimerModel').then((m) => m.TimerModel),
    (Model) => new Model(platform.createCountdownClock),
  );
  const matchModel = new MatchModel(platform.preferences);
  const recordsModel = lazyModel(
    () => import('../records/lazy_store').then((m) => m.recordsModelOn),
    (create) => create(platform.sqlite),
  );
  const pageArrangement = new PageArrangement();
  const feedback = new Feedback(soundManager, settingsModel, platform.createSpeechEngine);
  const changeEnds = new ChangeEndsReminder();
  const notifiers = [settingsModel, scoreModel, matchModel, pageArrangement, changeEnds];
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
    get notifiers() {
      return [...notifiers, ...[timerModel.built, recordsModel.built].filter((m) => m !== undefined)];
    },
  };
}
