// The preference store the released version left behind, loaded through today's models: every
// stored field comes back from the key the released version saved it under.
import { describe, expect, it } from 'vitest';
import released from '../../e2e/fixtures/released-store.json' with { type: 'json' };
import { MATCH_KEYS, MatchProgress } from '../match/state/MatchModel';
import { MAX_GAMES, SCORE_KEYS, type SideScore } from '../match/state/ScoreModel';
import { FIELDS, keyOf } from '../settings/catalogue';
import { Settings } from '../settings/SettingsModel';
import { createMatchHarness } from '../test_support/match_context';

const stored: Record<string, unknown> = released.preferences;

/** Each settings field and the key the catalogue stores it under. */
const SETTINGS_KEYS: Record<string, string> = Object.fromEntries(
  FIELDS.map((field) => [field, keyOf(field)]),
);

// What the released version held when it stored the fixture, from how it was played and set up:
// doubles, five games to 7 points, team 2 serving first; 7-4 and 9-11, then 11-10 in game 3.
const MATCH: Omit<MatchProgress, 'sidesSwapped'> = {
  gameNumber: 3,
  isMatchOver: false,
  isDoubles: true,
  isDeuce: true,
  serveCount: 0,
  isTeam1Serve: true,
  firstServer: 1,
};
const SCORES: SideScore[] = [
  { points: 11, gameScores: [7, 9, 0, 0, 0, 0, 0], gamesWon: 1 },
  { points: 10, gameScores: [4, 11, 0, 0, 0, 0, 0], gamesWon: 1 },
];
const SETTINGS: Omit<Settings, 'toggle'> = {
  matchLength: 0,
  isShowPlayer: true,
  isSoundOn: true,
  isSleepLock: true,
  themeColor: 2,
  indicatorColor: 3,
  player1Name: 'Ann',
  player2Name: 'Bo',
  player3Name: 'Cy',
  player4Name: 'Di',
  team1ScoreColor: 0xff2196f3,
  team2ScoreColor: 0xffff9800,
  isTimerEndSoundOn: false,
  soundType: 1,
  isRecordMode: true,
  isShowServeIndicator: true,
  isReadScore: true,
  speechOrder: 1,
  pointsToWin: 7,
  isShowRecordPage: true,
  isShowTimerPage: false,
  isColorChangeWhenGamePoint: false,
  gamePointColor: 0xff9c27b0,
  // Settings the released version did not have: off, as for a user who never opened them.
  isChangeEndsReminder: false,
  isVibrateOnScore: false,
};

/** The keys of the settings added since the released version. */
const ADDED_SINCE = ['isChangeEndsReminder', 'isVibrateOnScore'];

const GAME_NUMBERS = Array.from({ length: MAX_GAMES }, (_, i) => i + 1);

/** Keys a match in game 3 has not written yet: the match-over flag and the scores of games 3 to 7. */
const NOT_YET_WRITTEN = [
  'isDoneGame',
  ...['team1', 'team2'].flatMap((team) => [3, 4, 5, 6, 7].map((g) => `${team}Set${g}Score`)),
];

/** The value under a key, or the field's default where the released version wrote none. */
const storedOr = (key: string, fallback: unknown) => (key in stored ? stored[key] : fallback);

/** Each field read straight from the store under the key its table names. */
function throughKeys<T extends object>(keys: Record<string, string>, defaults: T) {
  return Object.fromEntries(
    Object.entries(keys).map(([field, key]) => [field, storedOr(key, defaults[field as keyof T])]),
  );
}

function sideThroughKeys(side: number): SideScore {
  return {
    points: storedOr(SCORE_KEYS.points(side), 0) as number,
    gameScores: GAME_NUMBERS.map((g) => storedOr(SCORE_KEYS.gameScore(side, g), 0) as number),
    gamesWon: storedOr(SCORE_KEYS.gamesWon(side), 0) as number,
  };
}

describe('a preference store written by the released version', () => {
  it('loads into the match, both sides and the settings as the released version held them', async () => {
    const { models } = await createMatchHarness(stored);
    const { sidesSwapped, ...progress } = models.matchModel.progress;
    expect(sidesSwapped).toBe(false);
    expect(progress).toEqual(MATCH);
    expect([models.scoreModel.team1, models.scoreModel.team2]).toEqual(SCORES);
    expect({ ...models.settingsModel.values }).toEqual(SETTINGS);
  });

  it('holds each field under the key its table names', () => {
    expect(throughKeys(MATCH_KEYS, new MatchProgress())).toEqual(MATCH);
    expect([0, 1].map(sideThroughKeys)).toEqual(SCORES);
    expect(throughKeys(SETTINGS_KEYS, new Settings())).toEqual(SETTINGS);
  });

  it('holds every key the tables name, but those a match in game 3 has not written yet', () => {
    const named = [
      ...Object.values(MATCH_KEYS),
      ...[0, 1].flatMap((side) => [
        SCORE_KEYS.points(side),
        ...GAME_NUMBERS.map((g) => SCORE_KEYS.gameScore(side, g)),
        SCORE_KEYS.gamesWon(side),
      ]),
      ...Object.values(SETTINGS_KEYS),
    ];
    expect(named.filter((key) => !(key in stored))).toEqual([...NOT_YET_WRITTEN, ...ADDED_SINCE]);
    // Besides those, the released version stored only the reserved game-end flag.
    expect(Object.keys(stored).filter((key) => !named.includes(key))).toEqual(['isSetEnd']);
  });
});
