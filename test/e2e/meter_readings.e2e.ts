/*
 * Follows three results of two kinds through the app's screens and files. Two readings are typed
 * in and one test is blown into the fake microphone; the database's list of values and kinds is
 * then the yardstick for the history, the chart, the CSV and the restored backup. The single test
 * is one chain: the 520 reading is dated two hours back so that it stays the oldest, and later
 * steps find it by that place.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { diaryTexts } from '../../src/texts/diary_texts';
import { meterLimits, meterText, meterTexts } from '../../src/texts/meter_texts';
import { dateTimeFieldValue } from '../../src/model/meter/meter_reading';
import { expect } from './fixtures';
import type { TestHooks } from './hooks';
import { micSound, micTest as test } from './microphone';
import {
  answerReminderQuestion,
  messages,
  notificationsNotAskedYet,
  restoreFile,
  rowAction,
  shown,
  startAsStoredPerson,
  takeTest,
} from './steps';
import { planTexts } from '../../src/texts/plan_texts';

// Readings from a peak flow meter beside the microphone's estimate, as a person keeps a diary:
// typed in, told apart everywhere, exported, backed up and restored.

const en = (key: keyof typeof meterTexts) => meterTexts[key].en;
const diary = (key: keyof typeof diaryTexts) => diaryTexts[key].en;
/**
 * The label of the form's first blow field, with the number put into the app's own text.
 */
const firstBlow = diary('blowLabel').replace('{number}', '1');
/** A local time as the date-time field takes it. */
const field = (d: Date) => dateTimeFieldValue(d.getTime());

/** The stored results, newest first: value and kind. */
async function storedKinds(page: Page): Promise<[number, string][]> {
  // Runs in the page and returns plain number and text pairs, which can be compared as they are
  // before deleting and after restoring.
  return page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const rows = await h.db.queryResultPage(100, 0);
    return rows.map((r) => [Number(r.peak_flow), String(r.source)] as [number, string]);
  });
}

/**
 * Opens the form from the screen now shown, fills it and presses Save, but does not check the
 * outcome. That lets it serve for a refused value as well, where the form stays open. Without a
 * date or a note, those fields are left as the form has them.
 */
async function addReading(page: Page, value: string, when?: Date, note = '') {
  await shown(page)
    .getByRole('button', { name: en('addReading') })
    .click();
  await expect(page).toHaveURL(/\/meter_reading_screen\?/);
  const form = shown(page);
  await form.getByLabel(firstBlow).fill(value);
  if (when) await form.getByLabel(en('dateTimeLabel')).fill(field(when));
  if (note) await form.getByLabel(en('noteLabel')).fill(note);
  await form.getByRole('button', { name: en('save') }).click();
}

test.use({ micSound: micSound.strongBlow, locale: 'en-GB' });

test('two meter readings and a microphone test: told apart in the history and the chart, exported, backed up and restored', async ({
  micPage: page,
  micConsoleLines: lines,
}) => {
  test.setTimeout(120_000);
  // This and the clock come before startAsStoredPerson, so that they are in place when the app
  // starts.
  await notificationsNotAskedYet(page);
  await page.clock.install();
  await startAsStoredPerson(page);
  // Used again after visits to other screens, which works because a locator finds its element
  // afresh at each use.
  const history = shown(page);

  // A value the meter cannot show is named under its field, which gets the focus; nothing stored.
  await addReading(page, '4 5 0');
  const value = shown(page).getByLabel(firstBlow);
  await expect(value).toBeFocused();
  await expect(value).toHaveAttribute('aria-invalid', 'true');
  // The description joins three texts with spaces, in this order: the hint about blows, the hint
  // with the meter's limits, and the error. A screen reader thus gets the rule together with what
  // went wrong.
  await expect(value).toHaveAccessibleDescription(
    `${diary('blowsHint')} ${meterText('valueHint', meterLimits, 'en')} ${en('valueNotNumber')}`,
  );
  expect(await storedKinds(page)).toEqual([]);

  // Two hours ago, morning, with a note: the first save explains reminders, as a test's does.
  const earlier = new Date(Date.now() - 2 * 3600_000);
  // The refused form is still open, so its fields are filled again here instead of calling
  // addReading, which would look for the button on the history screen. fill replaces the old
  // value.
  await shown(page).getByLabel(firstBlow).fill('520');
  await shown(page).getByLabel(en('dateTimeLabel')).fill(field(earlier));
  await shown(page)
    .getByRole('radio', { name: en('morning') })
    .check();
  await shown(page).getByLabel(en('noteLabel')).fill('before the inhaler');
  await shown(page)
    .getByRole('button', { name: en('save') })
    .click();
  // "Not now" also settles the question for the next save, which goes straight back to the
  // history.
  await answerReminderQuestion(page, 'en', 'notNow');
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await expect(history.getByRole('status')).toHaveText(en('saved'));

  // Now: no question this time.
  await addReading(page, '505');
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await expect(history.getByRole('status')).toHaveText(en('saved'));

  await takeTest(page, lines, messages.en);
  await shown(page).getByRole('button', { name: messages.en.saveTestResult }).click();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await expect.poll(() => lines).toContain('callback is called');

  const kinds = await storedKinds(page);
  expect(kinds.map(([, kind]) => kind)).toEqual(['microphone', 'meter', 'meter']);
  // The microphone's value is an estimate and is not fixed here; later steps compare with the one
  // that was stored.
  expect(kinds.slice(1).map(([flow]) => flow)).toEqual([505, 520]);

  // The history marks each row with its kind, in words beside its own shape.
  const rows = history.locator('.history__row:not(.history__row--last)');
  // The selector leaves out the element with the --last class, so three rows are left for three
  // results.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).locator('.result-kind--microphone')).toHaveText(en('kindMicrophone'));
  for (const i of [1, 2]) {
    await expect(rows.nth(i).locator('.result-kind--meter')).toHaveText(en('kindMeter'));
  }
  // Each row's own menu, named by its value and date: a microphone test can be deleted, not
  // edited; a reading both.
  const menuOf = async (i: number) => {
    const menu = rows.nth(i).getByRole('button', { name: planTexts.rowMenu.en });
    // Fits a description such as "505 5 March 2021 09:07:03": the value, then the date and time.
    // It tells apart menu buttons that share one name.
    await expect(menu).toHaveAccessibleDescription(/^\d+ \d+ \w+ \d{4} \d\d:\d\d:\d\d/);
    await menu.click();
    const sheet = page.locator('ion-action-sheet');
    // allTextContents reads what is there at once without waiting, so the sheet has to be open
    // first.
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
    const offered = await sheet.locator('button').allTextContents();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The closed sheet must be gone before the next menu opens, or the locator could find two of
    // them.
    await expect(sheet).toHaveCount(0);
    return offered.map((text) => text.trim());
  };
  // Compared in order. The microphone test lacks the Edit entry that the reading's menu begins
  // with.
  expect(await menuOf(0)).toEqual([diary('titleReading'), en('delete'), 'Cancel']);
  expect(await menuOf(1)).toEqual([en('edit'), diary('titleReading'), en('delete'), 'Cancel']);
  await page.screenshot({ path: test.info().outputPath('history-zones.png') });

  // The chart draws both; its legend names each kind, and the filter shows one.
  await history.getByRole('button', { name: 'Progress' }).click();
  await expect(page).toHaveURL(/\/progress_screen\?/);
  const progress = shown(page);
  await expect(progress.locator('.progress-chart canvas')).toBeVisible();
  const legend = progress.locator('.progress-chart-legend').first();
  await expect(legend).toContainText(en('kindMicrophone'));
  await expect(legend).toContainText(en('kindMeter'));
  await expect(progress.getByText(en('bestFromMicrophone'))).toBeVisible();
  // The chart's spoken name carries the number of results, which a canvas cannot show to a test.
  // The full stop in the pattern ends the number, so 3 does not match 31.
  await expect(progress.getByRole('img', { name: /results: 3\./ })).toBeAttached();
  await progress.getByRole('radio', { name: en('filterMeter') }).check();
  await expect(legend).not.toContainText(en('kindMicrophone'));
  await expect(progress.getByRole('img', { name: /results: 2\./ })).toBeAttached();
  // Brings both kinds back for the screenshot and the steps after it.
  await progress.getByRole('radio', { name: en('filterBoth') }).check();
  await page.screenshot({
    path: test.info().outputPath('progress-both-kinds.png'),
    fullPage: true,
  });

  // The CSV names each result's kind.
  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    progress.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  // The bom option strips a byte order mark, which would otherwise stick to the first heading.
  const table = parse(await readFile(await csvDownload.path(), 'utf8'), {
    bom: true,
  }) as string[][];
  const heading = table[0] ?? [];
  // A heading that is missing gives -1, and the cell read with it is undefined, so the comparison
  // fails instead of passing by chance.
  const column = (name: string) => heading.indexOf(name);
  expect(table.slice(1).map((row) => [row[3], row[column('Source')]])).toEqual([
    [String(kinds[0]?.[0]), 'microphone'],
    ['505', 'meter'],
    ['520', 'meter'],
  ]);
  // Row 0 is the heading, so row 3 is the third result: the 520 reading with its time of day and
  // note.
  expect(table[3]?.[column('Blow of the day')]).toBe('Morning');
  expect(table[3]?.[column('Note')]).toBe('before the inhaler');

  // Backed up; a reading deleted after a question that names it; the backup brings it back.
  const [backupDownload] = await Promise.all([
    page.waitForEvent('download'),
    progress.getByRole('button', { name: 'Back up' }).click(),
  ]);
  // The copy is taken while all three results exist, and these same bytes go back in below.
  const backup = await readFile(await backupDownload.path());
  // Newest first, the last row is the 520 reading. After the deletion this locator would mean
  // another row.
  const oldest = progress.locator('.progress__row').last();
  await rowAction(page, oldest, en('delete'));
  const question = page.locator('ion-alert');
  await expect(question).toContainText(/Delete the meter reading of 520 L\/min from \d+ \w+ \d{4}/);
  await question.getByRole('button', { name: en('delete') }).click();
  await expect(progress.getByRole('status')).toHaveText(en('deleted'));
  await expect(progress.locator('.progress__row')).toHaveCount(2);
  expect((await storedKinds(page)).map(([flow]) => flow)).not.toContain(520);

  await restoreFile(page, {
    name: 'backup.db',
    mimeType: 'application/vnd.sqlite3',
    buffer: backup,
  });
  await expect(progress.getByRole('status')).toHaveText('The backup was restored.');
  // Equal to the list taken before the export: the same values, kinds and order, the microphone's
  // estimate included.
  expect(await storedKinds(page)).toEqual(kinds);
  await expect(progress.locator('.progress__row')).toHaveCount(3);
  await expect(progress.locator('.progress__row .result-kind--meter')).toHaveCount(2);
});
