import { Feedback } from '../match/flows/feedback';
import type { ModelGraph } from '../match/flows/models';
import { GameData } from '../match/state/GameData';
import { ScoreData } from '../match/state/ScoreData';
import type { Platform } from '../platform/platform';
import { SoundManager } from '../platform/sound_manager';
import { DBHelper } from '../records/db_helper';
import { RecordData } from '../records/RecordData';
import { ManagerViewModel } from '../settings/page_arrangement';
import { SettingData } from '../settings/SettingData';
import { TimerData } from '../timer/TimerData';

/** Builds the shared models, each created once for the whole run, from the platform's facilities. */
export function buildModelGraph(platform: Platform): ModelGraph {
  const soundManager = new SoundManager(platform.createAudioPlayer);
  const settingData = new SettingData(platform.preferences, platform.wakeLock);
  const scoreData = new ScoreData(platform.preferences, platform.createSpeechEngine);
  const timerData = new TimerData(platform.createCountdownClock);
  const gameData = new GameData(platform.preferences);
  const recordData = new RecordData(new DBHelper(platform.sqlite));
  const managerViewModel = new ManagerViewModel();
  const feedback = new Feedback(soundManager, settingData);
  const notifiers = [settingData, scoreData, timerData, gameData, recordData, managerViewModel];
  return {
    platform,
    soundManager,
    settingData,
    scoreData,
    timerData,
    gameData,
    recordData,
    managerViewModel,
    feedback,
    notifiers,
  };
}
