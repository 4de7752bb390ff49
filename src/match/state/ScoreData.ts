import { ChangeNotifier } from '../../platform/change_notifier';
import type { Preferences } from '../../platform/preferences';
import type { SpeechEngine } from '../../platform/speech';
import { ignoreFailure, readCount, type StoreStep, writeThrough } from '../../platform/stored_values';
import { Score, setScoreField } from './Score';

type ScoreField = keyof Score;

/** The fields of one side, in the order they are loaded and removed. */
const SCORE_FIELDS: readonly ScoreField[] = [
  'point',
  'set1Score',
  'set2Score',
  'set3Score',
  'set4Score',
  'set5Score',
  'set6Score',
  'set7Score',
  'scorePoint',
];

/** Side 0 is team 1; any other value is team 2. */
const teamNumber = (side: number) => (side === 0 ? 1 : 2);

/** "team1Point", "team2Set3Score", "team1ScorePoint". */
export function scoreKey(side: number, field: ScoreField): string {
  return `team${teamNumber(side)}${field[0].toUpperCase()}${field.slice(1)}`;
}

const rangeOf = (field: ScoreField) =>
  field === 'point' ? 'point' : field === 'scorePoint' ? 'scorePoint' : 'setScore';

/**
 * Points and game scores of both sides. Every operation changes memory at the call, before any
 * waiting: the match flows read the new values right after calling.
 */
export class ScoreData extends ChangeNotifier {
  team1 = new Score();
  team2 = new Score();
  speechEngine: SpeechEngine | undefined;
  private speaking: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefs: Preferences,
    private readonly createSpeechEngine: () => SpeechEngine,
  ) {
    super();
  }

  /** The record of a side (0 = team 1, any other value team 2). */
  team(side: number): Score {
    return side === 0 ? this.team1 : this.team2;
  }

  async initScore(): Promise<void> {
    this.speechEngine ??= this.createSpeechEngine();
    await this.prefs.open();
    for (const side of [0, 1]) {
      const score = this.team(side);
      for (const field of SCORE_FIELDS) {
        score[field] = readCount(this.prefs, scoreKey(side, field), rangeOf(field), 0);
      }
    }
    this.speakScoreInit().catch(ignoreFailure);
  }

  addPoint(side: number): Promise<void> {
    this.team(side).point += 1;
    return this.commit([this.pointStep(side)]);
  }

  /** No lower bound: the callers check for 0 first. */
  decreasePoint(side: number): Promise<void> {
    this.team(side).point -= 1;
    return this.commit([this.pointStep(side)]);
  }

  addScorePoint(side: number): Promise<void> {
    const score = this.team(side);
    score.scorePoint += 1;
    return this.commit([[scoreKey(side, 'scorePoint'), score.scorePoint]]);
  }

  resetPoint(): Promise<void> {
    this.team1.point = 0;
    this.team2.point = 0;
    return this.commit([this.pointStep(0), this.pointStep(1)]);
  }

  /** Files the side's points in the slot of game 1 to 7; any other game number changes nothing. */
  setScore(side: number, gameNumber: number): Promise<void> {
    const field = setScoreField(gameNumber);
    if (!field) return this.commit([]);
    const score = this.team(side);
    score[field] = score.point;
    score.point = 0;
    return this.commit([[scoreKey(side, field), score[field]], this.pointStep(side)]);
  }

  resetScore(): Promise<void> {
    this.team1 = new Score();
    this.team2 = new Score();
    return this.commit([0, 1].flatMap((side) => SCORE_FIELDS.map((f): StoreStep => [scoreKey(side, f)])));
  }

  /** Speaks a phrase in US English; completes when the engine reports the utterance done. */
  speakScore(phrase: string): Promise<void> {
    return this.speechTurn(async (engine) => {
      await engine.setLanguage('en-US');
      await engine.setSpeechRate(0.4);
      await engine.setVolume(1.0);
      await engine.setPitch(1.2);
      return { spoken: engine.speak(phrase) };
    });
  }

  /** Prepares the engine silently so that the first real announcement is not delayed. */
  speakScoreInit(): Promise<void> {
    return this.speechTurn(async (engine) => {
      await engine.awaitSpeakCompletion(true);
      await engine.awaitSynthesizeCompletion(true);
      await engine.setLanguage('en-US');
      await engine.setSpeechRate(0.4);
      await engine.setVolume(0.0);
      await engine.setPitch(1.3);
      return { spoken: engine.speak('') };
    });
  }

  /**
   * The engine's language, rate, volume and pitch are shared by every sequence: two sequences whose
   * settings interleaved could speak a phrase at the warm-up's volume 0. Each sequence therefore sets
   * up and starts its utterance in turn; waiting for the utterance to end is not part of the turn, so
   * a phrase never waits for the one before it to finish.
   */
  private speechTurn(sequence: (engine: SpeechEngine) => Promise<{ spoken: Promise<void> }>): Promise<void> {
    const engine = this.engine();
    const turn = this.speaking.then(() => sequence(engine));
    this.speaking = turn.catch(ignoreFailure);
    return turn.then(({ spoken }) => spoken);
  }

  private engine(): SpeechEngine {
    // Normally made by initScore; a call that comes first still gets the one engine of the run.
    this.speechEngine ??= this.createSpeechEngine();
    return this.speechEngine;
  }

  private pointStep(side: number): StoreStep {
    return [scoreKey(side, 'point'), this.team(side).point];
  }

  private async commit(steps: readonly StoreStep[]): Promise<void> {
    this.memoryChanged();
    await writeThrough(this.prefs, steps);
    this.notifyListeners();
  }
}
