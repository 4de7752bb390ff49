// Test support: the model graph on the fake platform, with a scripted user behind the dialogs.
import { buildModelGraph } from '../app/model_graph';
import { en } from '../l10n/en';
import type { AppLocalizations } from '../l10n/texts';
import type { MatchContext } from '../match/flows/context';
import { scoreRally } from '../match/flows/rally';
import type { Side } from '../match/rules/side';
import type { SoundType } from '../platform/sound_manager';
import { recordsModelOn } from '../records/lazy_store';
import type { DialogPort, HeldQuestion } from '../ui/dialog_port';
import type { ModelGraph } from '../ui/models';
import { createFakePlatform, type FakePlatform } from './fake_platform';
import { MemoryPreferences } from './preferences_memory';

/** The dialogs the flows ask for (a held question is asked as a confirm). */
type Kind = Exclude<keyof DialogPort, 'holdQuestion'>;
type Options<K extends Kind> = Parameters<DialogPort[K]>[0];
type Reply<K extends Kind> = Awaited<ReturnType<DialogPort[K]>>;

/** A dialog as the flows asked for it. */
export type ShownDialog = {
  [K in Kind]: { kind: K; options: Options<K> };
}[Kind];

type Answer = { kind: Kind; reply: (options: never) => unknown };

/** What a dialog refused at once gives, as the app's queue gives its dismissal value. */
const REFUSED: { [K in Kind]: Reply<K> } = {
  alert: undefined,
  notice: undefined,
  confirm: false,
  choice: undefined,
  resetMatch: false,
};

/**
 * A dialog port driven by the test. Alerts close at once; every other dialog takes the next scripted
 * answer, which must be for a dialog of that kind (else the flow fails, so a dialog the test did not
 * expect shows up as an error). An answer may be a function of the dialog's options, run while the
 * dialog is open.
 */
export class ScriptedDialogs implements DialogPort {
  readonly shown: ShownDialog[] = [];
  /** Dialogs refused at once because a question's place was kept, in order. */
  readonly refused: Kind[] = [];
  private readonly answers: Answer[] = [];
  private held: HeldQuestion | null = null;

  /** Scripts the answer to the next dialog of that kind. */
  answer<K extends Exclude<Kind, 'alert' | 'notice'>>(
    kind: K,
    reply: Reply<K> | ((options: Options<K>) => Reply<K> | Promise<Reply<K>>),
  ): this {
    const respond = typeof reply === 'function' ? (reply as (options: never) => unknown) : () => reply;
    this.answers.push({ kind, reply: respond });
    return this;
  }

  /** Answers still waiting for their dialog. */
  get pending(): number {
    return this.answers.length;
  }

  kinds(): string[] {
    return this.shown.map((d) => d.kind);
  }

  /** True while a flow keeps the place of a question it has not asked yet. */
  get isHeld(): boolean {
    return this.held !== null;
  }

  async alert(options: Options<'alert'>): Promise<void> {
    if (this.refuses('alert')) return;
    this.shown.push({ kind: 'alert', options });
  }

  notice(options: Options<'notice'>): void {
    this.shown.push({ kind: 'notice', options });
  }

  confirm(options: Options<'confirm'>): Promise<boolean> {
    return this.ask('confirm', options);
  }

  choice<T>(options: {
    title: string;
    choices: readonly { label: string; value: T; names?: readonly string[] }[];
  }): Promise<T | undefined> {
    return this.ask('choice', options as Options<'choice'>) as Promise<T | undefined>;
  }

  resetMatch(options: Options<'resetMatch'>): Promise<boolean> {
    return this.ask('resetMatch', options);
  }

  /** As the app's queue: a place kept while another is kept gives a question that is refused. */
  holdQuestion(): HeldQuestion {
    const free = this.held === null;
    const held: HeldQuestion = {
      confirm: (options) => {
        if (this.held !== held) return Promise.resolve(REFUSED.confirm);
        this.held = null;
        return this.ask('confirm', options);
      },
      release: () => {
        if (this.held === held) this.held = null;
      },
    };
    if (free) this.held = held;
    return held;
  }

  private refuses(kind: Kind): boolean {
    if (this.held === null) return false;
    this.refused.push(kind);
    return true;
  }

  private async ask<K extends Kind>(kind: K, options: Options<K>): Promise<Reply<K>> {
    if (this.refuses(kind)) return REFUSED[kind];
    this.shown.push({ kind, options } as ShownDialog);
    const next = this.answers.shift();
    if (!next || next.kind !== kind) throw new Error(`unexpected ${kind} dialog: ${JSON.stringify(options)}`);
    return (await next.reply(options as never)) as Reply<K>;
  }
}

export interface MatchHarness {
  platform: FakePlatform;
  prefs: MemoryPreferences;
  models: ModelGraph;
  dialogs: ScriptedDialogs;
  ctx: MatchContext;
  l10n: AppLocalizations;
  /** Button sounds asked of the app view model, in order. */
  sounds: SoundType[];
  /** Result texts handed to the record list, in order. */
  records: string[];
}

/**
 * Builds the model graph on the fake platform over a store holding `stored`, loads the settings and
 * the match like the start-up does, and forgets the writes and dialogs of loading.
 */
export async function createMatchHarness(
  stored: Record<string, unknown> = {},
  l10n: AppLocalizations = en,
): Promise<MatchHarness> {
  const prefs = new MemoryPreferences(stored);
  const platform = createFakePlatform({ prefs });
  const models = buildModelGraph(platform);
  const sounds: SoundType[] = [];
  const records: string[] = [];
  models.feedback.play = (sound: SoundType) => {
    sounds.push(sound);
  };
  models.recordsModel.of(recordsModelOn).saveResult = async (text: string) => {
    records.push(text);
  };
  await Promise.all([
    // As at start-up: the speech engine warms up once the score is loaded.
    models.scoreModel.load().then(() => models.feedback.warmUpSpeech()),
    models.matchModel.load(),
    models.settingsModel.load(),
  ]);
  await models.scoreModel.logPending;
  await flush();
  const dialogs = new ScriptedDialogs();
  prefs.log.length = 0;
  return {
    platform,
    prefs,
    models,
    dialogs,
    ctx: { models, dialogs, l10n: () => l10n },
    l10n,
    sounds,
    records,
  };
}

/**
 * Plays rallies one after the other, each won by the side of its digit ("0" team 1, "1" team 2),
 * like taps on the score panels, each waited for before the next.
 */
export async function playRallies(ctx: MatchContext, winners: string): Promise<void> {
  for (const side of winners) await scoreRally(ctx, Number(side) as Side);
}

/** Lets every started-and-not-awaited write and notification run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The points as "team1-team2", compact for tables of cases. */
export function scoreLine(models: ModelGraph): string {
  const { team1, team2 } = models.scoreModel;
  return `${team1.points}-${team2.points}`;
}

/** Which side serves: 1 for team 1, 2 for team 2. */
export function server(models: ModelGraph): 1 | 2 {
  return models.matchModel.progress.isTeam1Serve ? 1 : 2;
}
