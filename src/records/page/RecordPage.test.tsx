// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildModelGraph } from '../../app/model_graph';
import { type AppLocalizations, L10nContext } from '../../l10n';
import { en } from '../../l10n/en';
import { ja } from '../../l10n/ja';
import { laterTexts } from '../../l10n/later_texts';
import { SoundType } from '../../platform/sound_manager';
import { createFakePlatform } from '../../test_support/fake_platform';
import { NodeSqlite } from '../../test_support/sqlite_node';
import { DialogHost, preloadDialogs } from '../../ui/DialogHost';
import { openDialog } from '../../ui/dialog_queue';
import { type ModelGraph, ModelsContext } from '../../ui/models';
import { RecordPage, type RecordSheets } from './RecordPage';

/** A click, with the redraws it causes. */
const click = (el: Element) =>
  act(() => {
    fireEvent.click(el);
  });

/**
 * The raw inserts below must name the database path the records store opens; otherwise the model
 * would never list these rows.
 */
const FILE = '/rallymark.db';

/** The app's models on a fresh database holding the given rows (record text, createDate text). */
async function setUp(rows: [string | null, string][] = []) {
  const file = new NodeSqlite();
  const platform = createFakePlatform({ sqlite: async () => file.access });
  const shared: { text: string; anchor: unknown }[] = [];
  let shareResult: 'shared' | 'copied' | 'failed' = 'shared';
  platform.share = {
    // The answer is read from shareResult at each call, so a test can switch it to 'copied' after
    // setUp has returned.
    share: async (text, anchor) => {
      shared.push({ text, anchor });
      return shareResult;
    },
  };
  const models = buildModelGraph(platform);
  const records = await models.recordsModel.load();
  await records.load(); // opens the file and makes the table
  // Rows go in with raw SQL rather than through the model, which lets a test plant a null text or
  // a date that cannot be read.
  for (const [record, createDate] of rows) {
    file.raw(FILE, 'INSERT INTO records (record, createDate, updateDate) VALUES (?, ?, ?)', [
      record,
      createDate,
      createDate,
    ]);
  }
  // The first load saw an empty table, so the inserted rows reach the model's list only through
  // this second one.
  await records.load();
  const played: SoundType[] = [];
  // Sounds are noted in order instead of played. The array returned below is this same one, so it
  // keeps filling while the test runs.
  vi.spyOn(models.feedback, 'play').mockImplementation((sound) => {
    played.push(sound);
  });
  return { models, file, shared, played, copyInstead: () => (shareResult = 'copied') };
}

/**
 * The host stands beside the page because the record menu goes through showDialog and is not part
 * of the page's own tree. Without `sheets`, the page draws neither the menu's sheet entry nor the
 * control for the current match.
 */
function show(models: ModelGraph, l10n: AppLocalizations = en, sheets?: RecordSheets) {
  return render(
    <ModelsContext.Provider value={models}>
      <L10nContext.Provider value={l10n}>
        <RecordPage sheets={sheets} />
        <DialogHost />
      </L10nContext.Provider>
    </ModelsContext.Provider>,
  );
}

const cards = () => screen.queryAllByTestId('record-card');
const dates = () => screen.queryAllByTestId('record-date').map((el) => el.textContent);
const openMenu = (index: number) => click(cards()[index]);
/**
 * Gives null when no menu is open, so a test can check for its absence; getByRole would throw.
 */
const menu = () => screen.queryByRole('dialog');
/**
 * A zero timer fires after the promise callbacks already waiting, and act applies the redraws they
 * cause. It needs real timers: with setTimeout faked it would wait until someone advanced the
 * clock.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The names carry no isolates, as in older saved texts. The two spaces on each side of VS matter:
 * namesLine looks for exactly that separator and finds no names without it.
 */
const MATCH = 'Player1  VS  Player2\n11 - 7\n9 - 11';

// The ??= keeps a method the environment already has and fills in only a missing one.
beforeAll(() => {
  // jsdom has no modal dialogs: open them as plain ones.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    // Unlike a browser's close(), this fires no close event; it only makes the element count as
    // closed.
    this.removeAttribute('open');
  };
});
beforeEach(() => {
  // Drawing code gets no canvas context here and has to manage without measuring. The spy is set
  // before each case because afterEach restores all mocks.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  // The open dialog is kept by the queue module, not by the rendered tree, so unmounting alone
  // would not end it.
  openDialog()?.resolve(undefined); // the next case starts with no menu open
  cleanup();
  vi.restoreAllMocks();
});

// The dialogs' code loads after the app's first drawing: here, before the first dialog opens.
beforeAll(preloadDialogs);

describe('RecordPage', () => {
  it.each([
    ['en', en, 'No Game Record'],
    ['ja', ja, '試合記録はありません'],
  ])('with no records shows the empty text (%s)', async (_name, l10n, text) => {
    const { models } = await setUp();
    show(models, l10n);
    expect(screen.getByTestId('record-empty').textContent).toBe(text);
    expect(cards()).toEqual([]);
  });

  it.each([
    ['en', en, 'The saved results could not be read.'],
    ['ja', ja, '保存した試合記録を読み込めませんでした。'],
  ])('says the results could not be read, not that there are none (%s)', async (_name, l10n, text) => {
    const { models, file } = await setUp();
    const date = '2024-03-05T14:07:00.000'; // saved by another start, not yet listed here
    file.raw(FILE, 'INSERT INTO records (record, createDate, updateDate) VALUES (?, ?, ?)', [
      MATCH,
      date,
      date,
    ]);
    // From here each run on the file rejects. The list from setUp's load is still empty, so the
    // page takes its empty branch and only loadFailed decides which of the two texts it shows.
    const readable = vi.spyOn(file, 'run').mockRejectedValue(new Error('disk I/O error'));
    // The failure has to come before the page is shown, because the page retries on mounting only
    // if loadFailed is already set.
    await expect((await models.recordsModel.load()).load()).rejects.toThrow();
    show(models, l10n);
    expect(screen.getByTestId('record-unreadable').textContent).toBe(text);
    expect(screen.queryByTestId('record-empty')).toBeNull();
    await flush(); // the page tried again on showing, and failed again

    readable.mockRestore(); // the next try reads them
    // The retry sits in an effect that depends on the model alone, so a redraw would not run it
    // again. Unmounting and showing the page anew does.
    cleanup();
    show(models, l10n);
    await flush();
    expect(screen.getAllByTestId('record-text').map((el) => el.textContent)).toEqual([MATCH]);
    expect(screen.queryByTestId('record-unreadable')).toBeNull();
  });

  it.each([
    ['en', en, ['Mar 05, 2024 02:07', 'Jan 02, 2024 09:30']],
    ['ja', ja, ['2024年 3月5日 02時07分', '2024年 1月2日 09時30分']],
  ])('lists the records newest first with their dates (%s)', async (_name, l10n, expected) => {
    // The older row is inserted first, so the expected order is the reverse of insertion. The hour
    // 14 is expected as 02 in both languages.
    const { models } = await setUp([
      ['older', '2024-01-02T09:30:00.000'],
      [MATCH, '2024-03-05T14:07:00.000'],
    ]);
    show(models, l10n);
    expect(dates()).toEqual(expected);
    // The text exactly as saved, line breaks and double spaces kept.
    expect(screen.getAllByTestId('record-text').map((el) => el.textContent)).toEqual([MATCH, 'older']);
  });

  it.each([
    ['saved before names were isolated', '\u202eAnn  VS  Bo\n11 - 7', ['\u202eAnn', 'Bo']],
    [
      'with isolated names',
      '\u2068\u202eAnn\u2069  VS  \u2068Bo\u2069\n11 - 7',
      ['\u2068\u202eAnn\u2069', '\u2068Bo\u2069'],
    ],
    ['in doubles', 'A & \u202eC  VS  B & D\n', ['A', '\u202eC', 'B', 'D']],
    ['without "  VS  "', 'older', []],
  ])('draws each name of a text %s in its own isolate, the text unchanged', async (_, text, names) => {
    // In the doubles case the first line is cut into seven pieces, with names at the even places
    // 0, 2, 4 and 6 and separators between them. "older" has no "  VS  ", so namesLine gives
    // undefined and no bdi is drawn.
    const { models } = await setUp([[text, '2024-03-05T14:07:00.000']]);
    show(models);
    await flush();
    const shown = screen.getByTestId('record-text');
    // Isolation in the page comes from elements, not from added characters, so the text content
    // must equal the saved text, direction marks included.
    expect(shown.textContent).toBe(text);
    expect([...shown.querySelectorAll('bdi')].map((el) => el.textContent)).toEqual(names);
  });

  it('leaves out a record whose date cannot be read, and still draws the rest', async () => {
    // "yesterday" does not match the date pattern at all. "2024-02-30" does match it, but February
    // 2024 has 29 days, so parseRecordDate refuses it as well.
    const { models } = await setUp([
      ['good', '2024-03-05T14:07:00.000'],
      ['bad', 'yesterday'],
      ['worse', '2024-02-30T10:00:00.000'],
    ]);
    show(models);
    expect(screen.getAllByTestId('record-text').map((el) => el.textContent)).toEqual(['good']);
  });

  it.each([
    [true, [SoundType.BUTTON]],
    [false, []],
  ])(
    'a tap on a card opens its menu, clicking only when sound effects are on (%s)',
    async (soundOn, sounds) => {
      const { models, played } = await setUp([[MATCH, '2024-03-05T14:07:00.000']]);
      // Set on the model before the page is shown. The card's tap calls feedback.click() either
      // way; the setting decides whether that reaches play.
      models.settingsModel.values.isSoundOn = soundOn;
      show(models);
      await openMenu(0);
      expect(played).toEqual(sounds);
      const dialog = menu()!;
      expect(within(dialog).getByText('Menu')).toBeTruthy();
      // A button without text is listed by its aria-label. No sheets were passed to show, so there
      // is no sheet entry between Share and Delete.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent || b.getAttribute('aria-label')),
      ).toEqual(['Close', 'Share', 'Delete']);
      await click(screen.getByTestId('dialog-close'));
      expect(menu()).toBeNull();
    },
  );

  it('shares the date, a line break and the text, anchored on the top half, and stays open', async () => {
    // A window of 400 x 800 makes the anchor 400 x 400, since the page halves the height. Both
    // getters are restored by afterEach.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const { models, shared } = await setUp([[MATCH, '2024-03-05T14:07:00.000']]);
    show(models);
    await openMenu(0);
    await click(screen.getByRole('button', { name: 'Share' }));
    // Lets the share promise settle, so that the empty status below is the answer to 'shared' and
    // not just a result that has yet to arrive.
    await flush();
    expect(shared).toEqual([
      // A text saved before names were isolated is shared with each name isolated.
      {
        text: `Mar 05, 2024 02:07\n\u2068Player1\u2069  VS  \u2068Player2\u2069\n11 - 7\n9 - 11`,
        anchor: { left: 0, top: 0, width: 400, height: 400 },
      },
    ]);
    expect(menu()).not.toBeNull();
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it.each([
    ['en', en, 'Copied'],
    ['ja', ja, 'コピーしました'],
  ])('says so briefly when the text went to the clipboard (%s)', async (_name, l10n, text) => {
    const { models, copyInstead } = await setUp([[MATCH, '2024-03-05T14:07:00.000']]);
    copyInstead();
    show(models, l10n);
    await openMenu(0);
    // Faked before Share is clicked, so that the timer which clears the message is a fake one.
    // Only these two functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Taken by position, since the label differs by language: 0 is Close, 1 is Share, 2 is
      // Delete.
      await click(within(menu()!).getAllByRole('button')[1]);
      // flush would hang here, as it waits on the faked setTimeout; yielding to promise callbacks
      // is enough for the share result to arrive.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByRole('status').textContent).toBe(text);
      await act(() => {
        // The message stays for 2000 ms, so 2500 ms is past its end.
        vi.advanceTimersByTime(2500);
      });
      expect(screen.getByRole('status').textContent).toBe('');
    } finally {
      // Runs even when a check fails; fake timers left in place would stall flush in later cases.
      vi.useRealTimers();
    }
  });

  it('shares nothing for a record without text', async () => {
    // The date is readable, so the card is still listed and has a menu. shareText then gives
    // undefined, and the page answers 'nothing' without calling the platform.
    const { models, shared } = await setUp([[null, '2024-03-05T14:07:00.000']]);
    show(models);
    await openMenu(0);
    await click(screen.getByRole('button', { name: 'Share' }));
    await flush();
    expect(shared).toEqual([]);
  });

  it('deletes at once and closes the menu; the last one leaves the empty text', async () => {
    const { models } = await setUp([
      ['first', '2024-01-02T09:30:00.000'],
      ['second', '2024-03-05T14:07:00.000'],
    ]);
    show(models);
    // Index 0 is the newest record, "second", which is why "first" is the one left.
    await openMenu(0);
    await click(screen.getByRole('button', { name: 'Delete' }));
    // No flush comes before these checks: the click alone has to close the menu and take the card
    // off the list.
    expect(menu()).toBeNull();
    expect(screen.getAllByTestId('record-text').map((el) => el.textContent)).toEqual(['first']);

    await openMenu(0);
    await click(screen.getByRole('button', { name: 'Delete' }));
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('record-empty').textContent).toBe('No Game Record');
  });

  it.each([
    ['en', en, 'Match sheet', 'Sheet of this match'],
    ['ja', ja, '試合シート', 'この試合のシート'],
  ])(
    "opens the sheets the app offers: a result's from its menu, the match's from its control (%s)",
    async (_n, l10n, entry, control) => {
      const { models } = await setUp([[MATCH, '2024-03-05T14:07:00.000']]);
      const opened: unknown[] = [];
      // Passing sheets adds both the menu entry and the control on the page. One array takes the
      // calls of both, so their order is checked too.
      show(models, l10n, {
        openSaved: (result) => opened.push(result),
        openCurrent: () => opened.push('current'),
      });
      await openMenu(0);
      const names = within(menu()!)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label'));
      // slice(1) drops the Close button; the sheet entry must come between Share and Delete.
      expect(names.slice(1)).toEqual([
        l10n.languageCode === 'ja' ? 'シェア' : 'Share',
        entry,
        laterTexts(l10n.languageCode).delete,
      ]);
      await click(within(menu()!).getByRole('button', { name: entry }));
      expect(menu()).toBeNull();
      // The sheet receives the record as the model holds it, not the card's wrapper with its date
      // text.
      expect(opened).toEqual([models.recordsModel.built?.records[0]]);

      await click(screen.getByTestId('match-sheet-open'));
      expect(screen.getByTestId('match-sheet-open').textContent).toBe(control);
      expect(opened).toEqual([models.recordsModel.built?.records[0], 'current']);
    },
  );
});
