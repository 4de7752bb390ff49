import { createContext } from 'preact';
import { useContext, useEffect, useReducer, useRef } from 'preact/hooks';
import { GameData } from '../match/state/GameData';
import { ScoreData } from '../match/state/ScoreData';
import type { Platform } from '../platform/platform';
import { SoundManager } from '../platform/sound_manager';
import { DBHelper } from '../records/db_helper';
import { RecordData } from '../records/RecordData';
import { SettingData } from '../settings/SettingData';
import { TimerData } from '../timer/TimerData';
import type { ChangeNotifier } from '../ui/change_notifier';
import { ManagerViewModel } from './pages_model';

/** The shared models, each created once for the whole run. */
export interface ModelGraph {
  platform: Platform;
  soundManager: SoundManager;
  settingData: SettingData;
  scoreData: ScoreData;
  timerData: TimerData;
  gameData: GameData;
  recordData: RecordData;
  managerViewModel: ManagerViewModel;
  independentModels: readonly unknown[];
  dependentModels: readonly unknown[];
  viewModels: readonly ChangeNotifier[];
  globalProviders: readonly unknown[];
}

export function buildModelGraph(platform: Platform): ModelGraph {
  const soundManager = new SoundManager(platform.createAudioPlayer);
  const independentModels = [soundManager];
  const dependentModels: unknown[] = [];
  const settingData = new SettingData(platform.preferences, platform.wakeLock);
  const scoreData = new ScoreData(platform.preferences, platform.createSpeechEngine);
  const timerData = new TimerData(platform.createCountdownClock);
  const gameData = new GameData(platform.preferences);
  const recordData = new RecordData(new DBHelper(platform.sqlite));
  const managerViewModel = new ManagerViewModel(soundManager);
  const viewModels = [settingData, scoreData, timerData, gameData, recordData, managerViewModel];
  return {
    platform,
    soundManager,
    settingData,
    scoreData,
    timerData,
    gameData,
    recordData,
    managerViewModel,
    independentModels,
    dependentModels,
    viewModels,
    globalProviders: [...independentModels, ...dependentModels, ...viewModels],
  };
}

export const ModelsContext = createContext<ModelGraph | null>(null);

/** The model graph, for reading a model at the moment of an action (no redraws). */
export function useModels(): ModelGraph {
  const graph = useContext(ModelsContext);
  if (!graph) throw new Error('useModels outside the model graph');
  return graph;
}

function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
  return false;
}

/**
 * Reads values from a model and redraws the view only when they change: as soon as memory changes,
 * and again when the model notifies. The selector returns a primitive or a flat array of primitives;
 * arrays are compared entry by entry.
 */
export function useModel<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selectRef = useRef(select);
  selectRef.current = select;
  const value = select(model);
  const lastRef = useRef(value);
  lastRef.current = value;
  useEffect(() => {
    const listener = () => {
      if (!sameSelection(lastRef.current, selectRef.current(model))) redraw(0);
    };
    model.addListener(listener);
    const stopDrawing = model.onMemoryChange(listener);
    listener(); // a change may have landed between the draw and the subscription
    return () => {
      model.removeListener(listener);
      stopDrawing();
    };
  }, [model]);
  return value;
}
