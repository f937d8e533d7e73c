/*
 * Runs the app in a browser and checks what its database keeps and how the tabs of one browser
 * share it. Each test opens "/" and lets firstScreen wait for the start-up's route. Then most of
 * them call the database through window.__spirella from inside page.evaluate, which is why the
 * hooks are enabled before each test. The tests count on an empty store at the start, since they
 * expect the first profile and the first result to get id 1. What a test stores is then checked
 * after a new navigation, a reload, in a second tab or by further queries.
 */
import type { Page } from '@playwright/test';
import { databaseVersion } from '../../src/model/storage/database_schema';
import { enableTestHooks, expect, test } from './fixtures';
import { kEmptyDiaryItems, type DiaryEntry } from '../../src/model/diary/diary_entry';
import type { TestHooks } from './hooks';

/**
 * Both two-tab tests look for this as part of the text on the page, so it has to match the app's
 * wording.
 */
const inAnotherTab = 'Spirella is already open in another tab or window.';

/** The route the start-up chose; call right after a navigation to "/". */
async function firstScreen(page: Page): Promise<string> {
  // The route is set only after the start-up has looked at the store, so the address is waited for
  // before it is read.
  await expect(page).toHaveURL(/\/(main_new_screen|account_history_screen)\b/);
  // The pathname leaves out the query, so "/account_history_screen?x=1" gives
  // "account_history_screen".
  return new URL(page.url()).pathname.slice(1);
}

/** Stores a profile with the given row id (or a new one when id is undefined). */
async function seedUser(page: Page, id: number | undefined): Promise<number> {
  // The function runs in the page and can't see this scope, so the id is handed over as an
  // argument.
  return page.evaluate(async (id) => {
    const h = window.__spirella as TestHooks;
    const user = Object.assign(new h.User(), { name: 'Ann', age: 40, height: 165, gender: 2 });
    user.nationality = 'Thailand';
    // Without an id the database numbers the row itself, and the first one in an empty store gets
    // 1.
    if (id !== undefined) user.id = id;
    return h.db.insertUser(user);
  }, id);
}

async function storedUser(page: Page, id: number) {
  return page.evaluate(async (id) => {
    const h = window.__spirella as TestHooks;
    const user = await h.db.queryUserById(id);
    // The result has to be serialised on its way out of the page, so the row's own fields are
    // copied into a plain object; no row gives null.
    return user ? { ...user } : null;
  }, id);
}

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
});

test.describe('first screen chosen from the stored profile', () => {
  test('an empty store starts on the home screen for a new user, SQLite loaded behind it', async ({
    page,
    context,
    consoleLines,
  }) => {
    // Held back until the home screen is there: a first visit does not wait for it.
    let release = () => {};
    // A promise runs its function at once, so release is already the real resolver when the route
    // below first waits on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before the navigation, or the request for the wasm file could get through
    // unheld.
    await context.route('**/*.wasm', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    expect(await firstScreen(page)).toBe('main_new_screen');
    await expect(page.getByRole('button', { name: 'Getting started' })).toBeVisible();
    release();
    // The line is logged some time after the release, so the collected console lines are polled
    // until it is among them.
    await expect.poll(() => consoleLines).toContain(`[spirella] db version: ${databaseVersion}`);
    // A null, not an error, shows that the database answers queries and that the visit itself
    // stored no profile.
    expect(await storedUser(page, 1)).toBeNull();
  });

  test('with profile 1 stored the start goes to the history screen', async ({ page }) => {
    await page.goto('/');
    await firstScreen(page);
    expect(await seedUser(page, undefined)).toBe(1);
    await page.goto('/');
    expect(await firstScreen(page)).toBe('account_history_screen');
  });

  // Profile 1 alone decides the start: with only 2 and 5 stored, the app opens as it does for a
  // new user.
  test('profiles with other ids alone give the home screen', async ({ page }) => {
    await page.goto('/');
    await firstScreen(page);
    expect(await seedUser(page, 2)).toBe(2);
    expect(await seedUser(page, 5)).toBe(5);
    await page.goto('/');
    expect(await firstScreen(page)).toBe('main_new_screen');
  });
});

test('profile and results survive a reload', async ({ page }) => {
  await page.goto('/');
  await firstScreen(page);
  await seedUser(page, undefined);
  await page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const result = Object.assign(new h.Result(), {
      datetime: 1_700_000_000_000,
      userId: 1,
      age: 40,
      height: 165,
      gender: 2,
      peakFlow: 410,
      standard: '432',
      continuousDecline: 0,
      level: 1,
      nationality: 'Thailand',
    });
    await h.db.insertResult(result);
  });
  await page.reload();
  // The page was left on the home screen, so reaching the history also shows that the start-up
  // chose again from the stored profile.
  await expect(page).toHaveURL(/account_history_screen/);
  const rows = await page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    return h.db.queryAllResult();
  });
  // The whole row is compared, in the column names of the table. The insert gave no source, time
  // of day, note or blows, so this also fixes what they become: "microphone" for the source and
  // null for the rest. The uid is made on the way in, and the pattern accepts a version 4 UUID.
  expect(rows).toEqual([
    {
      _id: 1,
      datetime: 1_700_000_000_000,
      user_id: 1,
      age: 40,
      height: 165,
      gender: 2,
      peak_flow: 410,
      standard: '432',
      continuous_decline: 0,
      level: 1,
      nationality: 'Thailand',
      source: 'microphone',
      time_of_day: null,
      note: null,
      repeatable: null,
      uid: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      blow_1: null,
      blow_2: null,
      blow_3: null,
    },
  ]);
  expect(await storedUser(page, 1)).toMatchObject({ id: 1, name: 'Ann', nationality: 'Thailand' });
});

test('a second tab is told plainly, and the first keeps its data', async ({ page, context }) => {
  await page.goto('/');
  await firstScreen(page);
  await seedUser(page, undefined);

  // A page of the same context shares its storage with the first; one from a new context would
  // have a store of its own and no conflict.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText(inAnotherTab);
  await expect(second.getByRole('button', { name: 'Try again' })).toBeEnabled();

  // Still the other tab's: trying again says the same and changes nothing. The start waits a
  // moment for a page that is letting go of the file, so the button comes back after that.
  await second.getByRole('button', { name: 'Try again' }).click();
  await expect(second.getByRole('button', { name: 'Try again' })).toBeEnabled();
  await expect(second.getByRole('alert')).toContainText(inAnotherTab);
  // The first tab still answers queries after both attempts of the second.
  expect(await storedUser(page, 1)).toMatchObject({ id: 1, name: 'Ann' });

  // Once the first tab is closed, trying again opens the same data.
  await page.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  expect(await firstScreen(second)).toBe('account_history_screen');
  expect(await storedUser(second, 1)).toMatchObject({ id: 1, name: 'Ann' });
});

test('two first visits at once: the tab that does not get the file is told plainly', async ({
  page,
  context,
}) => {
  // Neither finds a file, so both show the home screen and open the file behind it.
  const second = await context.newPage();
  // Started together, so either tab may get the file; nothing below may assume which.
  await Promise.all([page.goto('/'), second.goto('/')]);
  for (const tab of [page, second]) expect(await firstScreen(tab)).toBe('main_new_screen');
  const told = async () =>
    (await page.getByText(inAnotherTab).count()) + (await second.getByText(inAnotherTab).count());
  // The count is 0 until one tab is refused and has to settle at 1; were both refused it would
  // stay at 2 and fail.
  await expect.poll(told, { timeout: 10_000 }).toBe(1);
  // The tab without the message holds the file, and only that one is asked for the profile below.
  const kept = (await page.getByText(inAnotherTab).count()) === 0 ? page : second;
  await expect(kept.getByRole('button', { name: 'Getting started' })).toBeVisible();
  expect(await storedUser(kept, 1)).toBeNull();
});

test('meter readings, the diary and the install identifier go through the worker', async ({
  page,
}) => {
  await page.goto('/');
  await firstScreen(page);
  await seedUser(page, undefined);
  // kEmptyDiaryItems comes in as an argument because imports of this module don't exist in the
  // page.
  const seen = await page.evaluate(async (empty) => {
    const h = window.__spirella as TestHooks;
    const reading = (datetime: number, peakFlow: number) =>
      Object.assign(new h.Result(), {
        datetime,
        userId: 1,
        age: 40,
        height: 165,
        gender: 2,
        peakFlow,
        standard: '432',
        continuousDecline: 0,
        level: 1,
        nationality: 'Thailand',
        source: 'meter',
        timeOfDay: 'evening',
        note: 'after the stairs',
      });
    // Later spreads win: the empty items fill what a call leaves out, and a datetime in fields
    // replaces the 0. An entry saved with a reading keeps that 0 here, yet is listed below at the
    // reading's time.
    const entry = (fields: Partial<DiaryEntry>): DiaryEntry => ({
      datetime: 0,
      ...empty,
      ...fields,
    });
    const id = await h.db.insertResult(reading(1000, 500), entry({ symptoms: ['cough'] }));
    const other = await h.db.insertResult(reading(2000, 510));
    // The second reading was stored without a diary; this adds one to it afterwards, naming the
    // row by its id, time and value.
    await h.db.saveResultDiary(
      { id: other, datetime: 2000, peakFlow: 510 },
      'after the stairs',
      entry({ relieverPuffs: 2 }),
    );
    await h.db.saveDiaryEntry(entry({ datetime: 3000, wokeAtNight: true }));
    // The last argument holds the reading as it was stored, 500 at 1000, and the first what it
    // becomes, 490 at 1500.
    const changed = await h.db.updateResult(reading(1500, 490), {
      id,
      datetime: 1000,
      peakFlow: 500,
    });
    // Having 490 in this list, and not 500, shows that the change was stored.
    const earlier = (await h.db.queryEarlierResults('meter', 5000, 3, null, null)).map(
      (row) => row.peak_flow,
    );
    // Names the reading by its changed time and value; those from before the update would no
    // longer describe the row.
    const deleted = await h.db.deleteResult({ id, datetime: 1500, peakFlow: 490 });
    const gone = await h.db.queryDeletedResults();
    const rows = await h.db.queryResultPage(10, 0);
    // An entry that belongs to no reading has its missing resultId turned into null, to compare
    // plainly with the expected list.
    const diary = (await h.db.queryDiaryEntries()).map((e) => [e.datetime, e.resultId ?? null]);
    const first = await h.db.claimInstallId('3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47');
    // A second claim with another identifier has to return the first one, so the install keeps its
    // identity.
    const again = await h.db.claimInstallId('00000000-0000-4000-8000-000000000000');
    return {
      changed,
      earlier,
      deleted,
      gone: gone.length,
      rows: rows.map((r) => [r.peak_flow, r.source, r.time_of_day, r.note]),
      diary,
      ids: [first, again],
    };
  }, kEmptyDiaryItems);
  // Of the two readings 490 is deleted and 510 stays, so one row is left and one is listed as
  // deleted. The diary comes newest first: the entry of its own at 3000, the one of reading 2 at
  // 2000, and the one whose reading is gone at 1500.
  expect(seen).toEqual({
    changed: 1,
    earlier: [510, 490],
    deleted: 1,
    gone: 1,
    rows: [[510, 'meter', 'evening', 'after the stairs']],
    // The deleted reading's entry stays, at its (changed) time, as an entry of its own.
    diary: [
      [3000, null],
      [2000, 2],
      [1500, null],
    ],
    ids: ['3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47', '3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47'],
  });
});
