// What one user action leaves on disk: the real models and flows over IndexedDB (fake-indexeddb).
import 'fake-indexeddb/auto';
import { createStore, entries, setMany } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../l10n/en';
import type { MatchContext } from '../match/flows/context';
import { scoreRally, takeBackPoint } from '../match/flows/rally';
import { askResetMatch } from '../match/flows/reset';
import { encodeRallyLog } from '../match/state/rally_log';
import { recordsModelOn } from '../records/lazy_store';
import type { PrefValue } from '../storage/preferences';
import { IdbPreferences } from '../storage/preferences_idb';
import { createFakePlatform } from '../test_support/fake_platform';
import { ScriptedDialogs } from '../test_support/match_context';
import type { ModelGraph } from '../ui/models';
import { buildModelGraph } from './model_graph';

/**
 * Plays user actions through the real match flows and checks the exact writes that reach
 * IndexedDB, grouped by transaction. `openMatch` seeds a database of its own, loads the models
 * from it and empties the recording. The spies on `put` and `delete` then note each write under
 * the transaction it was made in, and still carry it out. After each action a second model graph
 * is loaded from the same database and compared with the first, so what is in memory and what is
 * on disk must agree. The last tests cover a batch that fails halfway and writes made before the
 * store is open.
 */
let n = 0;
const freshName = () => `atomic-${++n}`;

/** Every readwrite transaction opened, with the puts ("key=value") and deletes ("-key") made in it, in order. */
let transactions: { tx: IDBTransaction; ops: string[] }[] = [];

function record(tx: IDBTransaction, op: string): void {
  // Transactions are told apart by object identity. One in which nothing is put or deleted never
  // gets an entry.
  let entry = transactions.find((t) => t.tx === tx);
  if (!entry) {
    entry = { tx, ops: [] };
    transactions.push(entry);
  }
  entry.ops.push(op);
}

/** A key whose put throws, as a request that cannot be made does. */
let unwritableKey: string | undefined;

beforeEach(() => {
  transactions = [];
  unwritableKey = undefined;
  // Taken before the spy goes on, so the write can be passed to the real method. `afterEach`
  // restores it, so the spies of successive tests do not wrap each other.
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    // Thrown before the write is recorded or requested, so the failed put leaves no trace of its
    // own.
    if (key === unwritableKey) throw new DOMException('cannot store', 'DataError');
    record(this.transaction, `${String(key)}=${String(value)}`);
    return put.call(this, value, key);
  });
  const remove = IDBObjectStore.prototype.delete;
  vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (this: IDBObjectStore, key) {
    record(this.transaction, `-${String(key)}`);
    return remove.call(this, key);
  });
});
afterEach(() => vi.restoreAllMocks());

/** The match as the models hold it: both score records and the stored fields of the game. */
function matchState(models: ModelGraph) {
  // `sidesSwapped` is left out of the comparison. The spreads make copies, so the result does not
  // follow later changes of the models' fields.
  const { sidesSwapped: _, ...game } = models.matchModel.progress;
  return { team1: { ...models.scoreModel.team1 }, team2: { ...models.scoreModel.team2 }, game: { ...game } };
}

/** The model graph on IndexedDB database `db`, loaded the way start-up loads it. */
async function loadGraph(db: string): Promise<ModelGraph> {
  const models = buildModelGraph({ ...createFakePlatform(), preferences: new IdbPreferences(db) });
  // Saving a result does nothing here, so a decided match adds no write by way of the records.
  models.recordsModel.of(recordsModelOn).saveResult = async () => {};
  await Promise.all([models.scoreModel.load(), models.matchModel.load(), models.settingsModel.load()]);
  return models;
}

async function openMatch(stored: Record<string, PrefValue>) {
  const db = freshName();
  // Written before the models exist, under the store name the preferences read. An empty `stored`
  // still creates the database.
  await setMany(Object.entries(stored), createStore(db, 'preferences'));
  const models = await loadGraph(db);
  const dialogs = new ScriptedDialogs();
  const ctx: MatchContext = { models, dialogs, l10n: () => en };
  // Emptied last: seeding goes through the same spied `put` and would otherwise count as the first
  // transaction.
  transactions = [];
  return { db, models, dialogs, ctx };
}

type Match = Awaited<ReturnType<typeof openMatch>>;

const FIVE_GAMES = { gameType: 0, maximumGamePoint: 11 };
// Game 4 at 10-5 with team 1 two games to one up: the next point decides the match.
const MATCH_POINT = {
  ...FIVE_GAMES,
  team1Point: 10,
  team2Point: 5,
  setNumber: 4,
  team1ScorePoint: 2,
  team2ScorePoint: 1,
  team1Set1Score: 11,
  team2Set1Score: 7,
  team1Set2Score: 9,
  team2Set2Score: 11,
  team1Set3Score: 12,
  team2Set3Score: 10,
  firstServer: 1,
  isTeam1Serve: false,
};
/**
 * The writes that lead from game 1 to game 2 when team 1 served first: the first serve passes to
 * team 2, which is `firstServer=1` together with `isTeam1Serve=false`. The order counts, as the
 * lists are compared item by item.
 */
const GOING_TO_NEXT_GAME = [
  'setNumber=2',
  'isSetEnd=false',
  'isDeuce=false',
  'serveCounter=0',
  'firstServer=1',
  'isTeam1Serve=false',
];
/**
 * Nine removals for each team: the points, seven game scores and the games won.
 */
const scoreKeys = (team: string) =>
  [
    'Point',
    'Set1Score',
    'Set2Score',
    'Set3Score',
    'Set4Score',
    'Set5Score',
    'Set6Score',
    'Set7Score',
    'ScorePoint',
  ].map((field) => `-${team}${field}`);

/**
 * The write of the first chunk of the rally log, holding rallies won by these sides ("0" team 1)
 * in game 1, each served by team 1 (the stored fields: winner × 2 + server, 4 more on the first, then the time).
 */
const logOf = (...winners: string[]) =>
  expect.stringMatching(
    new RegExp(
      `^rallyLog0=${winners.map((w, i) => `${Number(w) * 2 + (i === 0 ? 4 : 0)}\\.[0-9a-z]+`).join(',')}$`,
    ),
  );

// 1-1 in game 1 with both rallies kept: team 1 won the first, team 2 the second, team 1 serving.
const LOGGED: Record<string, PrefValue> = {
  team1Point: 1,
  team2Point: 1,
  serveCounter: 0,
  isTeam1Serve: false,
  rallyLog0: encodeRallyLog([
    { winner: 0, server: 0, points1: 1, points2: 0, game: 1, at: 1_700_000_000_000 },
    { winner: 1, server: 0, points1: 1, points2: 1, game: 1, at: 1_700_000_004_000 },
  ]),
};

/** The user answers a dialog a moment after it opens, as a tap does: never in the task that opened it. */
const later =
  <T>(value: T) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));

type Case = {
  name: string;
  stored: Record<string, PrefValue>;
  /**
   * An action that opens a dialog has two entries here: the writes made before the answer and
   * those made after it.
   */
  act: (m: Match) => Promise<unknown>;
  /** The write transactions expected, one per user action, each with its writes in order. */
  expected: string[][];
};

/** Reset, confirmed: both scores, then the removals of the log's keys, then the match's progress. */
function resetCase(name: string, stored: Record<string, PrefValue>, logKeys: string[]): Case {
  // With the 18 score keys before them, these seven make 25 removals, or 26 with one log chunk.
  // `gameType`, `maximumGamePoint` and `isDoubles` are not among them, so a reset must leave them
  // stored.
  const progress = [
    'setNumber',
    'isSetEnd',
    'isDoneGame',
    'isDeuce',
    'serveCounter',
    'isTeam1Serve',
    'firstServer',
  ];
  return {
    name,
    stored,
    act: (m) => {
      // The answer is scripted before the flow starts, so it is there when the dialog opens.
      m.dialogs.answer('resetMatch', later(true));
      return askResetMatch(m.ctx);
    },
    expected: [
      [...scoreKeys('team1'), ...scoreKeys('team2'), ...logKeys, ...progress.map((key) => `-${key}`)],
    ],
  };
}

describe('each user action lands in one transaction, in the order it wrote, the last write of a key winning', () => {
  it.each<Case>([
    {
      name: 'a rally on the first serve of a turn',
      stored: {},
      act: (m) => scoreRally(m.ctx, 1),
      expected: [['team2Point=1', logOf('1'), 'serveCounter=1', 'isDeuce=false']],
    },
    {
      name: 'a rally that passes the serve',
      stored: { team1Point: 1, serveCounter: 1 },
      // From 1-0 on the second serve to 2-0 with team 2 to serve. The stored score has no log to
      // go with it, and no log chunk is expected; the same holds for the other cases that start
      // from a score alone.
      act: (m) => scoreRally(m.ctx, 0),
      expected: [['team1Point=2', 'isTeam1Serve=false', 'serveCounter=0', 'isDeuce=false']],
    },
    {
      name: 'a rally into deuce',
      stored: { team1Point: 9, team2Point: 10 },
      // 9-10 becomes 10-10, which is deuce in a game to 11.
      act: (m) => scoreRally(m.ctx, 0),
      expected: [['team1Point=10', 'serveCounter=1', 'isDeuce=true']],
    },
    {
      name: 'two rallies started in one task',
      stored: {},
      // Both rallies start before either is awaited, so their nine writes share one transaction.
      // Keys written twice end at the later value: `team1Point` at 2 and `serveCounter` at 0.
      act: (m) => Promise.all([scoreRally(m.ctx, 0), scoreRally(m.ctx, 0)]),
      expected: [
        [
          'team1Point=1',
          logOf('0'),
          'serveCounter=1',
          'isDeuce=false',
          'team1Point=2',
          logOf('0', '0'),
          'isTeam1Serve=false',
          'serveCounter=0',
          'isDeuce=false',
        ],
      ],
    },
    {
      name: 'a take-back of a rally before the other side’s, with the log',
      stored: { ...LOGGED, serveCounter: 0, isTeam1Serve: false },
      // The last rally was team 2's, so the one taken out is the earlier of the two. The score
      // goes from 1-1 to 0-1, and the log keeps team 2's rally, now the first and marked as such.
      act: (m) => takeBackPoint(m.ctx, 0, { callScore: false }),
      expected: [['team1Point=0', logOf('1'), 'isTeam1Serve=true', 'serveCounter=1', 'isDeuce=false']],
    },
    resetCase('Reset of a match with its log', LOGGED, ['-rallyLog0']),
    {
      name: 'a take-back that returns the serve',
      stored: { team1Point: 2, isTeam1Serve: false },
      // One point fewer than 2-0 puts team 1 back on its second serve: the counter goes from 0 to
      // 1 and the side changes back.
      act: (m) => takeBackPoint(m.ctx, 0, { callScore: false }),
      expected: [['team1Point=1', 'isTeam1Serve=true', 'serveCounter=1', 'isDeuce=false']],
    },
    {
      name: 'a take-back that leaves a won game, then OK',
      stored: { ...FIVE_GAMES, team1Point: 11, team2Point: 7, serveCounter: 1 },
      // 11-7 becomes 11-6, which is still a won game, so the dialog comes up. OK then stores 11
      // and 6 as the scores of game 1 and clears the points.
      act: (m) => {
        m.dialogs.answer('confirm', later(true));
        return takeBackPoint(m.ctx, 1, { callScore: false });
      },
      expected: [
        ['team2Point=6', 'serveCounter=0', 'isDeuce=false'],
        [
          'team1Set1Score=11',
          'team1Point=0',
          'team2Set1Score=6',
          'team2Point=0',
          'team1ScorePoint=1',
          ...GOING_TO_NEXT_GAME,
        ],
      ],
    },
    {
      name: 'the winning rally, then Cancel',
      stored: { ...FIVE_GAMES, team1Point: 10, team2Point: 7, serveCounter: 1 },
      // Cancel takes the winning point back: 11-7 returns to 10-7, and the serve and its counter
      // return to their stored values.
      act: (m) => {
        m.dialogs.answer('confirm', later(false));
        return scoreRally(m.ctx, 0);
      },
      expected: [
        ['team1Point=11', 'isTeam1Serve=false', 'serveCounter=0', 'isDeuce=false'],
        ['team1Point=10', 'isTeam1Serve=true', 'serveCounter=1'],
      ],
    },
    {
      name: 'the rally that decides the match, then OK',
      stored: MATCH_POINT,
      // 11-5 gives team 1 its third game of five. The game number and the first server still move
      // on, to 5 and team 1, before `isDoneGame` is set.
      act: (m) => {
        m.dialogs.answer('confirm', later(true));
        return scoreRally(m.ctx, 0);
      },
      expected: [
        ['team1Point=11', 'serveCounter=1', 'isDeuce=false'],
        [
          'team1Set4Score=11',
          'team1Point=0',
          'team2Set4Score=5',
          'team2Point=0',
          'team1ScorePoint=3',
          'setNumber=5',
          'isSetEnd=false',
          'isDeuce=false',
          'serveCounter=0',
          'firstServer=0',
          'isTeam1Serve=true',
          'isDoneGame=true',
        ],
      ],
    },
    {
      name: 'the winning rally of an unlimited match, then OK',
      stored: { team1Point: 10, team2Point: 3, serveCounter: 1 },
      // No `gameType` is stored here, and the expected writes hold no game score: only the points
      // are cleared and the games won counted up.
      act: (m) => {
        m.dialogs.answer('confirm', later(true));
        return scoreRally(m.ctx, 0);
      },
      expected: [
        ['team1Point=11', 'isTeam1Serve=false', 'serveCounter=0', 'isDeuce=false'],
        ['team1Point=0', 'team2Point=0', ...GOING_TO_NEXT_GAME, 'team1ScorePoint=1'],
      ],
    },
    resetCase(
      'Reset of a finished doubles match',
      { ...MATCH_POINT, isDoubles: true, isDoneGame: true, setNumber: 6 },
      [],
    ),
  ])('$name', async ({ stored, act, expected }) => {
    const m = await openMatch(stored);
    await act(m);
    // Both the number of transactions and the order inside each must match, so a write that slips
    // into a transaction of its own fails the case.
    expect(transactions.map((t) => t.ops)).toEqual(expected);
    // What the next start loads is what the scoreboard showed.
    expect(matchState(await loadGraph(m.db))).toEqual(matchState(m.models));
  });
});

describe('a batch that cannot be written', () => {
  it('leaves nothing of the rally on disk, and the rally reports the failure', async () => {
    const m = await openMatch({ team1Point: 1, serveCounter: 1 });
    const before = await entries(createStore(m.db, 'preferences'));
    // Set only after `openMatch`, whose seeding puts this very key. It comes third among the
    // rally's writes, after `team1Point` and `isTeam1Serve`, so two puts are already made when it
    // throws, and both have to be undone.
    unwritableKey = 'serveCounter';
    await expect(scoreRally(m.ctx, 0)).rejects.toThrow('cannot store');
    expect(await entries(createStore(m.db, 'preferences'))).toEqual(before);
  });
});

describe('writes issued while the store is still opening', () => {
  it('are stored, and the value read from disk does not overwrite them', async () => {
    const db = freshName();
    await setMany(
      [
        ['team1Point', 4],
        ['isDeuce', true],
        ['team2Point', 2],
      ],
      createStore(db, 'preferences'),
    );
    const prefs = new IdbPreferences(db);
    const opened = prefs.open();
    // Issued without waiting for `opened`, so the stored 4 and true may be read after the new
    // values are set. `team2Point` is left alone, to show that the disk was read at all.
    const written = Promise.all([prefs.setInt('team1Point', 5), prefs.remove('isDeuce')]);
    await opened;
    await written;
    expect([prefs.getInt('team1Point'), prefs.getBool('isDeuce'), prefs.getInt('team2Point')]).toEqual([
      5,
      undefined,
      2,
    ]);
    // A second instance shares no memory with the first, so what it returns was really stored, the
    // removal included.
    const again = new IdbPreferences(db);
    await again.open();
    expect([again.getInt('team1Point'), again.getBool('isDeuce'), again.getInt('team2Point')]).toEqual([
      5,
      undefined,
      2,
    ]);
  });
});
