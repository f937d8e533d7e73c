/*
 * Fills the store with a chosen number of results under a chosen name, opens the progress screen
 * and checks what it draws, lists, prints and exports. Seeding comes before opening in each test,
 * and the expected counts follow from the number seeded. Print layout is tested by switching the
 * page to print media and then counting the pages of a real PDF. The loops repeat the layout tests
 * in English, Thai and Arabic, whose scripts and directions differ. Screenshots and PDFs go to the
 * test's output folder for a person to look at; no assertion compares them.
 */
import { readFile, writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { enableTestHooks, expect, test } from './fixtures';
import { seedResults } from './results_seed';
import { openProgress } from './steps';

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
});

test('ten thousand results: the chart draws them all, the list shows a page at a time', async ({
  page,
}) => {
  await seedResults(page, 10_000);
  await openProgress(page);
  // A long history opens on its last month; every result is one choice away.
  await page.locator('.progress-screen').getByRole('radio', { name: 'All' }).check();
  // A canvas has no text to query, so the number of results drawn is read from the chart's
  // accessible name.
  const chart = page.getByRole('img', { name: /^Peak flow chart from/ }).first();
  await expect(chart).toHaveAttribute('aria-label', /results: 10000\. Latest \d+ L\/min/);
  await expect(page.locator('.progress-screen .progress-chart canvas')).toBeVisible();

  const list = page.locator('.progress__list > li');
  // The list grows by 50 rows at a time: 50 at first, 100 after one "Show more".
  await expect(list).toHaveCount(50);
  await expect(page.locator('.progress-screen .progress__count')).toHaveText(
    'Results: 50 of 10000',
  );
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(list).toHaveCount(100);
  // Every row has its zone: far more than three results are stored.
  await expect(list.first().locator('.progress__row-zone')).toContainText(/zone · \d+ %/);
  await page.screenshot({ path: test.info().outputPath('progress-10000.png'), fullPage: true });

  // The green title bar is the look every screen shares; what this screen adds is checked.
  const axe = await new AxeBuilder({ page })
    .include('.progress-screen')
    .exclude('.progress-screen ion-header')
    .analyze();
  // Each violation becomes its rule's id and the offending HTML, so a failure names the elements
  // at once.
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`)).toEqual([]);
});

test.describe('a 320-point-wide phone in Arabic', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 320, height: 640 } });

  test('reads right to left with the chart inside the screen', async ({ page }) => {
    await seedResults(page, 40, 'سارة');
    await openProgress(page, { name: 'التقدم' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const canvas = page.locator('.progress-screen .progress-chart canvas').first();
    await expect(canvas).toBeVisible();
    const box = await canvas.boundingBox();
    // With no box, x is undefined and this check fails, so the zero defaults on the next line
    // cannot hide a missing canvas.
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
    await expect(page.getByRole('img', { name: /^مخطط ذروة التدفق/ }).first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'تصدير CSV' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('progress-ar-320.png'), fullPage: true });
  });
});

test.describe('in Thai', () => {
  test.use({ locale: 'th-TH', viewport: { width: 360, height: 740 } });

  test('every control is in Thai', async ({ page }) => {
    await seedResults(page, 12, 'สมชาย');
    await openProgress(page, { name: 'ความก้าวหน้า' });
    // In order: print report, export CSV, export FHIR, back up data, restore data.
    for (const name of ['พิมพ์รายงาน', 'ส่งออก CSV', 'ส่งออก FHIR', 'สำรองข้อมูล', 'กู้คืนข้อมูล']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('progress-th.png'), fullPage: true });
  });
});

test('the printable report is two A4 pages: the person, the plan and the summary, then the readings', async ({
  page,
}) => {
  await seedResults(page, 300, 'Ann Example');
  await openProgress(page);
  await expect(page.locator('.progress-screen .progress-chart canvas')).toBeVisible();
  // Print styles swap the two views: the report appears and the app's root disappears. Switching
  // back to screen at the end must undo that.
  await page.emulateMedia({ media: 'print' });
  const report = page.locator('.progress-report');
  await expect(report).toBeVisible();
  await expect(page.locator('#root')).toBeHidden();
  await expect(report.getByRole('heading', { name: 'Peak flow report' })).toBeVisible();
  await expect(report).toContainText('Ann Example');
  await expect(report).toContainText('45 years old, 168 cm.');
  await expect(report.locator('canvas')).toBeVisible();
  const plan = report.locator('.progress-report__plan');
  await expect(
    plan.getByRole('heading', { name: 'Action plan · Zones of the personal best' }),
  ).toBeVisible();
  await expect(plan).toContainText('Green zone from 80 %, yellow zone from 50 %');
  await expect(plan).toContainText('No action plan filled in yet');
  await expect(plan.locator('li').first()).toContainText(/^Green zone \(from \d+ L\/min\)/);
  const summary = report.locator('.progress-report__figures');
  await expect(summary.getByRole('rowheader', { name: 'Microphone estimate' })).toBeVisible();
  await expect(summary.locator('thead th')).toContainText(['Readings', 'Lowest', 'Mean']);
  await expect(report).toContainText('Faces compare each value with the predicted value');
  // The period's readings, newest first, as many as fill their page; zoned against the best.
  const rows = report.locator('.progress-report__readings tbody tr');
  // How many rows fit depends on the layout, so the count is read once and reused: with 35 rows
  // the caption must say "35 of 300 in the period" and 35 rows must carry a zone. Unlike the
  // expectations around it, count() does not retry.
  const shown = await rows.count();
  expect(shown).toBeGreaterThan(30);
  await expect(report.locator('.progress-report__readings caption')).toContainText(
    `${shown} of 300 in the period`,
  );
  await expect(report.locator('.progress-report__readings thead th')).toContainText([
    'Zone (% of personal best)',
    'Compared with the predicted value',
  ]);
  await expect(report.locator('.progress-report__readings tbody tr[data-zone]')).toHaveCount(shown);
  // 180 mm, the width between the page margins.
  await page.setViewportSize({ width: 680, height: 960 });
  await page.screenshot({ path: test.info().outputPath('report-print.png'), fullPage: true });

  const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
  await writeFile(test.info().outputPath('report.pdf'), pdf);
  // Latin-1 turns each byte into one character, so the binary file can be searched as text. The
  // [^s] leaves out the /Pages node, which is the page tree and not a page.
  const pages = pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? [];
  expect(pages).toHaveLength(2);
  await page.emulateMedia({ media: 'screen' });
  await expect(report).toBeHidden();
});

test('the CSV and FHIR exports download every result', async ({ page }) => {
  // The name is a spreadsheet formula on purpose, to see how the CSV export writes it.
  await seedResults(page, 120, '=HYPERLINK("http://example.com")');
  await openProgress(page);
  // Only 50 rows are listed when the exports run, so 120 exported results cannot have come from
  // the visible list alone.
  await expect(page.locator('.progress-screen .progress__count')).toHaveText('Results: 50 of 120');

  // Both start together, with the wait first, so a download that begins right at the click is not
  // missed.
  const [csvDownload] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  expect(csvDownload.suggestedFilename()).toMatch(/^spirella-\d{4}-\d{2}-\d{2}\.csv$/);
  const csv = await readFile(await csvDownload.path(), 'utf8');
  // The byte order mark and the final line break are dropped; otherwise the split would give an
  // extra, empty last line.
  const lines = csv
    .replace(/^\uFEFF/, '')
    .trimEnd()
    .split('\r\n');
  // One header line and 120 results.
  expect(lines).toHaveLength(121);
  // The leading apostrophe makes a spreadsheet take the name as text instead of running the
  // formula. The quotes inside are doubled and the field is quoted, as CSV requires.
  expect(lines[1]).toContain(`"'=HYPERLINK(""http://example.com"")"`);
  // A date and time a spreadsheet reads as such, its offset, and the instant in UTC.
  expect(lines[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,"UTC[+-]\d\d:\d\d",\d{4}-[^,]+Z,/);
  await expect(page.locator('.progress-screen').getByRole('status')).toHaveText(
    'The file was saved.',
  );

  const exportFhir = async () => {
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export FHIR' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.fhir\.json$/);
    return JSON.parse(await readFile(await download.path(), 'utf8')) as Bundle;
  };
  const bundle = await exportFhir();
  expect(bundle).toMatchObject({ resourceType: 'Bundle', type: 'transaction' });
  const observations = bundle.entry.filter((e) => e.resource.resourceType === 'Observation');
  expect(observations).toHaveLength(120);
  expect(observations[0]?.resource.code?.coding[0]?.code).toBe('19935-6');
  // Reads the first entry, so the export has to put the Patient ahead of the Observations.
  const patientId = (b: Bundle) => b.entry[0]?.resource.identifier?.[0]?.value;
  // Also rules out a missing identifier, which would otherwise compare equal to another missing
  // one after the reload.
  expect(patientId(bundle)).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);

  // The Patient's identifier belongs to the install: the same after the app starts again.
  await page.reload();
  await openProgress(page);
  expect(patientId(await exportFhir())).toBe(patientId(bundle));
});

/**
 * Just the parts of the exported JSON that the test reads. The identifier and the code are
 * optional because the entries hold different kinds of resource.
 */
interface Bundle {
  resourceType: string;
  type: string;
  entry: {
    resource: {
      resourceType: string;
      identifier?: { value: string }[];
      code?: { coding: { code: string }[] };
    };
  }[];
}

for (const { locale, button, letter, nationality, zone } of [
  { locale: 'en-GB', button: 'Progress', letter: 'W', nationality: 'Thailand', zone: 'Time zone' },
  { locale: 'th-TH', button: 'ความก้าวหน้า', letter: 'ก', nationality: 'ไทย', zone: 'เขตเวลา' },
  {
    locale: 'ar-EG',
    button: 'التقدم',
    letter: 'س',
    nationality: 'تايلاند',
    zone: 'المنطقة الزمنية',
  },
]) {
  test.describe(`the printed report in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Kathmandu' });

    // Each locale repeats a letter of its own script, so the cut is tried on Latin, Thai and
    // Arabic text.
    test('keeps to two pages with a 10 000-letter name, times padded, the time zone named once', async ({
      page,
    }) => {
      await seedResults(page, 40, letter.repeat(10_000));
      await openProgress(page, { name: button });
      await expect(page.locator('.progress-screen .progress-chart canvas')).toBeVisible();
      await page.emulateMedia({ media: 'print' });
      const report = page.locator('.progress-report');
      const name = await report.locator('.progress-report__name').textContent();
      // The 10 000 letters are cut to 79 and an ellipsis, 80 characters in all.
      expect([...(name ?? '')]).toHaveLength(80);
      expect(name?.endsWith('…')).toBe(true);
      await expect(report).toContainText(` · ${nationality}`);
      // Browsers may report this zone under its older spelling, Asia/Katmandu, so the "h" is
      // optional.
      await expect(report.locator('.progress-report__when p').nth(1)).toHaveText(
        new RegExp(`^${zone}: .*\\(Asia/Kath?mandu\\)$`),
      );
      expect(await report.getByText(/Asia\/Kath?mandu/).count()).toBe(1);
      const times = await report
        .locator('.progress-report__readings tbody tr td:first-child')
        .allTextContents();
      expect(times).toHaveLength(40);
      // \d matches only the digits 0 to 9, so the Thai and Arabic reports must use them too, with
      // two places each, as in " 09:07:03".
      for (const time of times) expect(time).toMatch(/ \d{2}:\d{2}:\d{2}$/);
      // At 96 pixels to the inch, 680 pixels are 179.9 mm.
      await page.setViewportSize({ width: 680, height: 960 });
      await page.screenshot({ path: test.info().outputPath(`report-long-name-${locale}.png`) });

      const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
      await writeFile(test.info().outputPath(`report-${locale}.pdf`), pdf);
      // The person, plan and summary on one page, the readings on the other.
      expect(pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).toHaveLength(2);
    });
  });
}

// Chromium's own text size setting, as a person who reads large text has it.
const largeText = { standard: 32, fixed: 26 };

for (const { locale, name } of [
  { locale: 'en-GB', name: 'Progress' },
  { locale: 'th-TH', name: 'ความก้าวหน้า' },
  { locale: 'ar-EG', name: 'التقدم' },
]) {
  test.describe(`twice the text size on a 320-point-wide phone in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 640 } });

    test('the text grows and nothing leaves the screen sideways', async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      // Chromium's usual sizes are 16 and 13, so these are double. The setting reaches only text
      // sized relative to the browser's default; a size fixed in pixels would stay as it was.
      await cdp.send('Page.setFontSizes', { fontSizes: largeText });
      await seedResults(page, 60, 'Ann');
      await openProgress(page, { name: name });
      await expect(page.locator('.progress-screen .progress-chart canvas')).toBeVisible();
      // 36 px is 1.125 times the 32 px setting, and the 28 px expected of the zone text is 0.875
      // times it.
      await expect(page.locator('.progress-screen .progress__heading').first()).toHaveCSS(
        'font-size',
        '36px',
      );
      await expect(page.locator('.progress-screen .progress__row-zone').first()).toHaveCSS(
        'font-size',
        '28px',
      );
      // Both edges are checked because right-to-left text tends to overflow on the left. Half a
      // pixel is allowed for rounding: on this 320-pixel screen a right edge at 320.4 passes and
      // one at 320.6 does not. Elements without width are skipped, and the start of each
      // offender's HTML is returned so that a failure shows which it was.
      const outside = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.progress-screen *'))
          .filter((element) => {
            const box = element.getBoundingClientRect();
            return box.width > 0 && (box.left < -0.5 || box.right > innerWidth + 0.5);
          })
          .map((element) => element.outerHTML.slice(0, 80)),
      );
      expect(outside).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`progress-200-${locale}.png`) });
    });
  });
}
