/*
 * Follows a meter diary from entry to report, starting each test from the weeks that
 * seedDiaryWeeks stores. The first test is one chain in which each step needs the one before: a
 * reading is saved with its diary, that diary is changed, an entry of its own is added, and the
 * CSV is then checked for both. The second runs once for each of three languages and checks the
 * pattern's wording and numbers, then the same data as a printed report. Labels come from the
 * app's own text tables, so most checks follow a change of wording.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { parse } from 'csv-parse/sync';
import { diaryTexts } from '../../src/texts/diary_texts';
import { meterTexts } from '../../src/texts/meter_texts';
import { patternTexts } from '../../src/texts/pattern_texts';
import { planTexts } from '../../src/texts/plan_texts';
import { enableTestHooks, expect, test } from './fixtures';
import { seedDiaryWeeks } from './results_seed';
import { answerReminderQuestion, notificationsNotAskedYet, openProgress, shown } from './steps';

// The diary as a person with asthma keeps it for weeks, and what their doctor reads of it.

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
});

const en = (key: keyof typeof diaryTexts) => diaryTexts[key].en;

test('a reading of three blows with its diary, an entry of its own, a row’s diary changed, and both in the CSV', async ({
  page,
}) => {
  await notificationsNotAskedYet(page);
  await seedDiaryWeeks(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  // A locator is looked up anew at each use, so this one still serves after the visits to the form
  // and the diary screen.
  const history = shown(page);

  await history.getByRole('button', { name: meterTexts.addReading.en }).click();
  const form = shown(page);
  // entries() counts from 0 and the labels from 1, so "410" goes into blow 1 and "440" into blow
  // 3.
  for (const [n, value] of ['410', '455', '440'].entries()) {
    await form.getByLabel(en('blowLabel').replace('{number}', String(n + 1))).fill(value);
  }
  // The highest blow is kept, not the last or the mean: 455 of 410, 455 and 440.
  await expect(form.getByRole('status')).toHaveText('Kept: 455 L/min, the best of your blows.');
  await form.getByRole('checkbox', { name: en('chestTightness') }).check();
  // One press on the empty field makes 1 puff, which the diary screen has to show again below
  // before a second press makes it 2.
  await form.getByRole('button', { name: en('relieverMore') }).click();
  await form.getByRole('button', { name: meterTexts.save.en }).click();
  // The question about reminders follows the save and has to be answered before the history is
  // expected.
  await answerReminderQuestion(page, 'en', 'notNow');
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  const newest = history.locator('.history__row').first();
  await expect(newest).toContainText('455');
  await expect(newest.locator('.diary-marks')).toContainText('Chest tightness');

  // Its diary, changed from the row's own menu: one puff more.
  await newest.getByRole('button', { name: planTexts.rowMenu.en }).click();
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: en('titleReading') })
    .click();
  await expect(page).toHaveURL(/\/diary_screen\?/);
  await expect(shown(page).getByRole('textbox', { name: en('relieverLabel') })).toHaveValue('1');
  await shown(page)
    .getByRole('button', { name: en('relieverMore') })
    .click();
  await shown(page)
    .getByRole('button', { name: en('save') })
    .click();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await expect(history.getByRole('status')).toHaveText(en('changed'));
  await expect(newest.locator('.diary-marks')).toContainText('Reliever puffs: 2');

  // An entry of its own for this morning.
  await history.getByRole('button', { name: en('addEntry') }).click();
  await shown(page)
    .getByRole('checkbox', { name: en('wokeAtNight') })
    .check();
  await shown(page).getByLabel(en('noteLabel')).fill('Woke at 3, used the inhaler');
  await shown(page)
    .getByRole('button', { name: en('save') })
    .click();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await expect(history.getByRole('status')).toHaveText(en('saved'));

  // The whole list from the history, with both.
  await history.getByRole('button', { name: en('allResults') }).click();
  await expect(page).toHaveURL(/\/progress_screen/);
  const list = shown(page).locator('.progress__list');
  await expect(list.getByText('Woke at 3, used the inhaler')).toBeVisible();
  await expect(list.locator('.progress__row', { hasText: '455 L/min' })).toBeVisible();

  // The wait for the download starts before the click, since a quick download could otherwise be
  // over before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    shown(page).getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  // With bom set, a byte order mark at the start of the file is dropped and does not stick to the
  // first heading.
  const rows = parse(await readFile(await download.path(), 'utf8'), { bom: true }) as string[][];
  const [heading, ...lines] = rows;
  // The diary's columns close each line, past the result's own.
  const at = heading?.indexOf('Cough') ?? -1;
  // The columns from "Cough" to the end have to be exactly these, in this order, because the
  // checks below count from that place. Were "Cough" missing, at would be -1, the slice would hold
  // the last column alone, and this would fail.
  expect(heading?.slice(at)).toEqual([
    'Cough',
    'Wheeze',
    'Short of breath',
    'Chest tightness',
    'Woke at night',
    'Reliever puffs',
    'Preventer taken',
    'Triggers',
  ]);
  const reading = lines.find((r) => r[3] === '455');
  // Counted from "Cough": chest tightness is 1 at the fourth place and the puffs are 2 at the
  // sixth, so the export has the changed diary and not the one first saved.
  expect(reading?.slice(at)).toEqual(['0', '0', '0', '1', '0', '2', '0', '']);
  // An entry of its own has no peak flow to find it by, so its note is used.
  const own = lines.find((r) => r[17] === 'Woke at 3, used the inhaler');
  expect(own?.slice(14, 16)).toEqual([en('csvDiaryEntry'), 'diary']);
  // Four places past "Cough" is "Woke at night", the box ticked for this entry.
  expect(own?.[at + 4]).toBe('1');
  // The flare's mornings: cough and wheeze, four puffs.
  expect(lines.filter((r) => r[at] === '1' && r[at + 1] === '1' && r[at + 5] === '4')).toHaveLength(
    7,
  );
});

for (const { locale, lang, button } of [
  { locale: 'en-GB', lang: 'en', button: 'Progress' },
  { locale: 'th-TH', lang: 'th', button: 'ความก้าวหน้า' },
  { locale: 'ar-EG', lang: 'ar', button: 'التقدم' },
] as const) {
  test.describe(`weeks of a meter diary with a flare, in ${locale}`, () => {
    // Applies to the tests of this describe block, so each turn of the loop runs in its own locale
    // while lang picks the matching texts.
    test.use({ locale });

    test('the pattern in words, and a report on two A4 pages with nothing past their edges', async ({
      page,
    }) => {
      await seedDiaryWeeks(page);
      await openProgress(page, { name: button });
      const text = (key: keyof typeof patternTexts) => patternTexts[key][lang];
      const card = shown(page).locator('.pattern');
      // The flare in the last two weeks: the mornings far below the evenings, above the limit.
      const meter = card.locator('[data-kind="meter"]');
      // The sentence is cut at its placeholder, so the number can be read from between the two
      // halves in each language.
      const [before, after] = text('variationMeter').split('{percent}') as [string, string];
      await expect(meter).toContainText(new RegExp(`${before}(\\d+)${after.replace('.', '\\.')}`));
      // Read after the check above, which waits for the sentence to appear. Without a match the
      // number is NaN, and the comparison below fails.
      const percent = Number(
        new RegExp(`${before}(\\d+)`).exec((await meter.textContent()) ?? '')?.[1],
      );
      expect(percent).toBeGreaterThan(10);
      await expect(meter).toHaveAttribute('data-above', 'true');
      await expect(card).toContainText(text('variationAdult'));
      await expect(shown(page).locator('.chart-diary-marks rect').first()).toBeAttached();
      await page.screenshot({
        path: test.info().outputPath(`pattern-${locale}.png`),
        fullPage: true,
      });

      // The report is measured under print styles, so the medium is switched before any of its
      // boxes are read.
      await page.emulateMedia({ media: 'print' });
      // 180 mm, the width between the page margins.
      await page.setViewportSize({ width: 680, height: 960 });
      // At 96 px to the inch, 180 mm are 180 / 25.4 × 96 = 680 px.
      const report = page.locator('.progress-report');
      await expect(report.locator('canvas')).toBeVisible();
      await expect(report.locator('.chart-diary-marks rect').first()).toBeAttached();
      await expect(report.locator('.progress-report__readings tbody tr').first()).toBeVisible();
      const outside = await report.evaluate((article) => {
        const { left, right } = article.getBoundingClientRect();
        // Lists what a reader would lose on paper: elements reaching more than half a pixel past
        // the report's sides, and elements whose content is cut off inside them.
        return Array.from(article.querySelectorAll('*'))
          .filter((element) => {
            const box = element.getBoundingClientRect();
            // Content wider than its element by more than a rounding pixel. It counts only where
            // overflow is not visible; where it is visible, the child that sticks out is measured
            // by its own box. Inline elements have a clientWidth of 0 and are left out here.
            const clipped =
              element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0;
            return (
              box.width > 0 &&
              (box.left < left - 0.5 ||
                box.right > right + 0.5 ||
                (clipped && getComputedStyle(element).overflowX !== 'visible'))
            );
          })
          .map((element) => element.outerHTML.slice(0, 100));
      });
      expect(outside).toEqual([]);
      // A page size set in the print styles wins over the A4 given here.
      const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
      await writeFile(test.info().outputPath(`report-${locale}.pdf`), pdf);
      // Read as latin1, each byte of the PDF becomes one character, so the pattern can search the
      // binary file. It counts the page objects; the [^s] keeps out "/Type /Pages", the node that
      // groups them.
      expect(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).toHaveLength(2);
    });
  });
}
