/*
 * Renders the progress screen over a database in memory and a fake platform, then checks what a
 * person sees: list, chart, zones, pattern card, printed report, CSV export and restore. Tests
 * store their rows first and render afterwards, since the screen reads the database as it opens.
 * Many queries go through page(), because the report for printing is in the DOM at the same time
 * and can hold the same texts. The line "Results: n of m" tells a test that the list is there, but
 * not that the whole history has been read, so exporting and printing wait for their buttons as
 * well.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { meterTexts } from '../../src/texts/meter_texts';
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { createFakeShare } from '../../src/platform/fake/share';
import { localDay } from '../../src/model/exports/report_time';
import { kFirstResultPage } from '../../src/model/history/result_history';
import { kListPage } from '../../src/widget/progress_list';
import { useMemoryFile } from './support/database_file';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen, standIn } from './support/render_screen';
import { aResult, anEntry, aUser } from './support/records';

/**
 * The screen uses this same instance: rows inserted here are the ones it lists, and a spy on one
 * of its methods also catches the screen's own calls.
 */
const db = DatabaseHelper.instance;
const day = 24 * 60 * 60 * 1000;

// The screen draws in several steps (the view in slices, its rows a few a frame): on a busy
// machine that takes longer than the usual second to wait for.
configure({ asyncUtilTimeout: 5000 });
/**
 * Replaced before each test. A test changes its printer or share sheet in place, ahead of the
 * click that uses it.
 */
let fake: FakePlatform;

/**
 * The standard is fixed at 500, so a flow of 420 is 84 % of it. A negative daysAgo dates the
 * result in the future: -1 is this time tomorrow.
 */
function result(daysAgo: number, peakFlow: number, level = 1): Result {
  return aResult({ datetime: Date.now() - daysAgo * day, peakFlow, standard: '500', level });
}

/** Profile 1 and one result a day (or `every` part of one), flows[0] the newest. */
async function seed(flows: readonly number[], every = 1): Promise<void> {
  await db.insertUser(aUser());
  // Runs backwards so that the oldest result is inserted first, although flows[0] is the newest.
  // With every = 1 / 24 the rows lie an hour apart, and flows[24] is one day old.
  for (let i = flows.length - 1; i >= 0; i--) {
    await db.insertResult(result(i * every, flows[i] as number));
  }
}

function renderProgress(languages?: string[]) {
  return renderScreen('progress_screen', {
    under: ['account_history_screen'],
    languages,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

// The printed report sits beside the page (hidden by a style sheet a test DOM does not apply).
const page = () => within(document.querySelector('.progress-screen') as HTMLElement);

// Platform, spies and database are set up anew for each test, which is why the counts below can be
// exact.
beforeEach(async () => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A test DOM has no canvas; the chart then leaves its drawing out.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  await useMemoryDatabase();
});

// The spies sit on objects that outlive a test (the database instance, console, the canvas
// prototype) and would otherwise reach into the next one.
afterEach(() => vi.restoreAllMocks());

describe('ProgressScreen', () => {
  it('lists every result newest first, with peak flow, standard and face, a page at a time', async () => {
    // Seven rows more than a page, so "Show more" has something left to show. The flows rise with
    // age: 300 in the first row proves that the newest comes first. The month the screen opens on
    // holds the 32 rows that are 0 to 31 days old.
    const flows = Array.from({ length: kListPage + 7 }, (_, i) => 300 + i);
    await seed(flows);
    renderProgress();
    // It opens on the last month; every result is one choice away.
    expect(await page().findByText('Results: 32 of 32')).toBeInTheDocument();
    fireEvent.click(page().getByRole('radio', { name: 'All' }));

    expect(await page().findByText(`Results: ${kListPage} of ${flows.length}`)).toBeInTheDocument();
    const list = document.querySelector('.progress__list') as HTMLElement;
    // The rows come a few at a time, one batch a frame.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(kListPage));
    // Taken only after the wait above; read earlier, the list could still be half drawn.
    const items = within(list).getAllByRole('listitem');
    expect(items[0]).toHaveTextContent('300 L/min');
    expect(items[0]).toHaveTextContent('Standard: 500');
    expect(within(items[0] as HTMLElement).getByRole('img')).toHaveAttribute(
      'src',
      '/images/face_green.png',
    );

    // The last seven rows are expected directly after the click, without a wait, and the button
    // goes because nothing is left to show.
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(within(list).getAllByRole('listitem')).toHaveLength(flows.length);
    expect(page().getByText(`Results: ${flows.length} of ${flows.length}`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('names the chart by what it shows and states the personal best', async () => {
    // The first flow is the newest, so the latest is 420 while the best, 450, is the oldest of the
    // three.
    await seed([420, 380, 450]);
    renderProgress();
    // Only the start of the name is matched to find the chart; the count and the flows in it are
    // checked next.
    const chart = await page().findByRole('img', { name: /^Peak flow chart from/ });
    expect(chart.getAttribute('aria-label')).toMatch(
      /results: 3\. Latest 420 L\/min, personal best 450 L\/min\./,
    );
    // A list row reads 450 L/min too, so the selector narrows the match to the emphasised personal
    // best.
    expect(page().getByText('450 L/min', { selector: 'strong' })).toBeInTheDocument();
  });

  // Two results give no zones at all, three do. The best is then 450, which makes 420 come to 93 %
  // (green), 200 to 44 % (red) and 450 itself to 100 %.
  it.each([
    [[420, 380], []],
    [
      [420, 200, 450],
      [
        ['Green zone · 93 %', 'green'],
        ['Red zone · 44 %', 'red'],
        ['Green zone · 100 %', 'green'],
      ],
    ],
  ])('with the results %j the zones read %j', async (flows, zones) => {
    await seed(flows);
    renderProgress();
    await page().findByText(`Results: ${flows.length} of ${flows.length}`);
    const rows = [...document.querySelectorAll('.progress__list > li')];
    // Rows are told apart by the attribute, so the comparison below also fails when a row is zoned
    // that should not be, as with only two results.
    const zoned = rows.filter((row) => row.hasAttribute('data-zone'));
    expect(
      zoned.map((row) => [
        row.querySelector('.progress__row-zone')?.textContent,
        row.getAttribute('data-zone'),
      ]),
    ).toEqual(zones);
    // A zoned row leads with its zone's light; the face stays beside the standard, smaller.
    for (const row of zoned) {
      expect(row.firstElementChild?.querySelector('.zone-light')).not.toBeNull();
      expect(row.querySelector('.progress__row-standard img')).toHaveClass('progress__small-face');
      expect(row.querySelector('.progress__row-standard')).toHaveTextContent(/^Standard: 500$/);
    }
    // Without a zone there is no light to lead the row, and the face keeps its full size.
    if (zones.length === 0) expect(rows[0]?.querySelector('img.progress__face')).not.toBeNull();
  });

  it('says so when there are no results, and offers only what makes sense', async () => {
    // The profile is still stored; only the results are absent.
    await seed([]);
    renderProgress();
    expect(await page().findByText('No test results yet.')).toBeInTheDocument();
    // Exporting and printing need at least one result, while a restore is just what can bring
    // results in.
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Print report' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Restore' })).toBeEnabled();
  });

  it('tells the person when the results cannot be read', async () => {
    // Nothing is seeded, as the rejected read alone has to lead to the alert.
    vi.spyOn(db, 'queryResultOrder').mockRejectedValue(new Error('disk I/O error'));
    renderProgress();
    expect(await screen.findByRole('alert')).toHaveTextContent('The results could not be read.');
  });

  it('says so when the picked backup cannot be read, and stays usable', async () => {
    await seed([420, 380, 450]);
    renderProgress();
    await page().findByText('Results: 3 of 3');
    // The content does not matter: arrayBuffer is overridden to reject, so the failure comes when
    // the screen asks for the bytes and not when the file is chosen.
    const file = new File(['x'], 'backup.db');
    // Removed from the disk after it was picked.
    Object.defineProperty(file, 'arrayBuffer', {
      value: () => Promise.reject(new DOMException('gone', 'NotFoundError')),
    });
    // The change event is sent straight to the file input, since a test DOM has no file dialog to
    // choose from.
    const picker = document.querySelector('.progress__picker') as HTMLInputElement;
    fireEvent.change(picker, { target: { files: [file] } });
    // Other live regions (the reading state) are there too: wait for this message itself.
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('status')
          .some((region) =>
            region.textContent?.includes(
              'The backup could not be restored. Your data was kept as it was.',
            ),
          ),
      ).toBe(true),
    );
    // A failed restore must neither leave the button locked nor alter the three results already
    // stored.
    expect(screen.getByRole('button', { name: 'Restore' })).toBeEnabled();
    expect(page().getByText('Results: 3 of 3')).toBeInTheDocument();
  });

  it('reads and checks a picked file before it asks to replace anything', async () => {
    await useMemoryFile();
    await seed([420, 380, 450]);
    renderProgress();
    await page().findByText('Results: 3 of 3');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
    // Unlike in the test before, these bytes can be read. The refusal therefore has to come from
    // checking them, ahead of any question about replacing the data.
    const photo = new File([bytes], 'me.jpg');
    // jsdom's File has no arrayBuffer.
    Object.defineProperty(photo, 'arrayBuffer', { value: async () => bytes.buffer });
    const picker = document.querySelector('.progress__picker') as HTMLInputElement;
    fireEvent.change(picker, { target: { files: [photo] } });
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('status')
          .some(
            (r) => r.textContent === 'This file is not a Spirella backup. Nothing was changed.',
          ),
      ).toBe(true),
    );
    // No question was put: there was nothing to restore.
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(page().getByText('Results: 3 of 3')).toBeInTheDocument();
  });

  it('prints the report through the platform, and says so when the printer refuses', async () => {
    await seed([420, 380, 450]);
    renderProgress();
    await page().findByText('Results: 3 of 3');
    const printButton = screen.getByRole('button', { name: 'Print report' });
    // The count shows while the rest of the history is still read; printing waits for all of it.
    await waitFor(() => expect(printButton).toBeEnabled());
    fireEvent.click(printButton);
    // The fake platform logs each print, so the number of entries shows that one click printed
    // once.
    await waitFor(() => expect(fake.log.filter((l) => l.startsWith('print '))).toHaveLength(1));
    expect(fake.log).toContain(`print spirella-report-${localDay(Date.now())}`);
    // Success leaves the status region empty, so the message expected further down can come only
    // from the refused print.
    expect(screen.getByRole('status')).toHaveTextContent('');

    // Swapped while the screen is already open. It takes effect because the screen looks up the
    // platform's printer at each print and does not keep the one it found at first.
    fake.printer = { printPage: () => Promise.reject(new Error('no print service')) };
    // A click on a disabled button does nothing, so the second attempt has to wait until the first
    // is over.
    await waitFor(() => expect(printButton).toBeEnabled());
    fireEvent.click(printButton);
    expect(await screen.findByText('The report could not be printed.')).toBeInTheDocument();
    // The button comes back after the refusal, so the person can try again.
    await waitFor(() => expect(printButton).toBeEnabled());
  });

  it('exports a CSV through the share sheet when there is one', async () => {
    const share = createFakeShare();
    // Set before the screen is rendered, so the export finds a share sheet that accepts files.
    share.canShare = true;
    fake.share = share;
    await seed([420, 380, 450]);
    renderProgress();
    await page().findByText('Results: 3 of 3');
    const exportButton = screen.getByRole('button', { name: 'Export CSV' });
    // Like printing, the export stays disabled until the whole history has been read.
    await waitFor(() => expect(exportButton).toBeEnabled());
    fireEvent.click(exportButton);
    await waitFor(() => expect(share.shared).toHaveLength(1));
    const [file] = share.shared;
    expect(file?.name).toMatch(/^spirella-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file?.mimeType).toBe('text/csv');
    const text = new TextDecoder().decode(file?.bytes);
    expect(text.split('\r\n')[1]).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d,"UTC[+-]\d\d:\d\d",\d{4}-[^,]+Z,420,500,84,1,"green: [^"]+",93,"Ann",40,165,"female","Thailand","estimated from a blow at the phone’s microphone","microphone","","","Green zone","Doing well\. [^"]+","","","",,,,,,,,""$/,
    );
  });

  it('shows the top of a long history while the rest is read, then the chart and the count', async () => {
    // Twenty results more than the first page holds, so the screen needs at least one further
    // read, which the test can hold back.
    const flows = Array.from({ length: kFirstResultPage + 20 }, (_, i) => 300 + (i % 200));
    // One result an hour keeps the whole history within the period the screen opens on, so the
    // final count covers every row.
    await seed(flows, 1 / 24);
    // A placeholder until the next line: a promise runs its executor at once, so release is the
    // real resolve function before anything can call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the mock can reach the real query without
    // calling itself.
    const rowsOf = db.queryResultsById.bind(db);
    let pagesRead = 0;
    vi.spyOn(db, 'queryResultsById').mockImplementation(async (ids) => {
      // The first call sees 0 and passes straight through; the second sees 1 and waits, as do
      // later ones, until release() is called.
      if (pagesRead++ > 0) await held;
      return rowsOf(ids);
    });
    renderProgress();

    expect(await page().findByText('Reading your results…')).toHaveAttribute('role', 'status');
    await waitFor(() =>
      expect(document.querySelectorAll('.progress__list > li')).toHaveLength(kListPage),
    );
    // The chart and the export depend on the whole history, so neither may be offered while pages
    // are held back.
    expect(page().queryByRole('img', { name: /^Peak flow chart/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();

    release();
    expect(await page().findByText(`Results: ${kListPage} of ${flows.length}`)).toBeInTheDocument();
    expect(page().queryByText('Reading your results…')).toBeNull();
    expect(page().getByRole('img', { name: /^Peak flow chart/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled();
  });

  it('shows what it read on an earlier visit at once, with a test saved since', async () => {
    await seed([420, 380, 450]);
    const first = renderProgress();
    await page().findByText('Results: 3 of 3');
    first.unmount();
    // Dated a day ahead, so it is certain to be newer than the three rows of the first visit.
    await db.insertResult(result(-1, 470));
    // Placed after the first visit, so that only calls made by the second one count.
    const pages = vi.spyOn(db, 'queryResultOrder');
    renderProgress();
    // There is no await between rendering and this check: the three known rows must be in the very
    // first draw. The fourth may follow a little later.
    expect(
      within(document.querySelector('.progress__list') as HTMLElement).getAllByRole('listitem'),
    ).toHaveLength(3);
    expect(await page().findByText('Results: 4 of 4')).toBeInTheDocument();
    // The new result has to reach the list without the stored order being read again.
    expect(pages).not.toHaveBeenCalled();
  });

  it.each([
    ['Thai', ['th-TH'], 'ความก้าวหน้า', 'ส่งออก CSV'],
    ['Arabic', ['ar'], 'التقدم', 'تصدير CSV'],
  ])('reads in %s', async (_, languages, title, csv) => {
    await seed([420, 380, 450]);
    renderProgress(languages);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: csv })).toBeInTheDocument();
  });

  it('marks each kind, takes the best from three meter readings and compares the two', async () => {
    await db.insertUser(aUser());
    // Three days of a test and a meter reading ten minutes apart; the estimate reads about 20 % low.
    for (const i of [3, 2, 1]) {
      // Each day has a test of 400 and, 600 000 ms later, a meter reading of 503, 502 or 501. The
      // test falls short by 20.5, 20.3 and 20.2 %, which the screen states as 20 %.
      const at = Date.now() - i * day;
      await db.insertResult(aResult({ datetime: at, peakFlow: 400, standard: '500' }));
      await db.insertResult(
        aResult({ datetime: at + 600_000, peakFlow: 500 + i, standard: '500', source: 'meter' }),
      );
    }
    renderProgress();

    expect(
      await page().findByText(
        'On this phone the microphone estimate reads on average 20 % below your meter.',
      ),
    ).toBeInTheDocument();
    expect(
      page().getByText(
        `The highest of your results over the last 6 months. ${meterTexts.bestFromMeter.en}`,
      ),
    ).toBeInTheDocument();
    // The highest meter reading is that of three days ago, 500 + 3.
    expect(page().getByText('503 L/min', { selector: 'strong' })).toBeInTheDocument();
    const rows = within(document.querySelector('.progress__list') as HTMLElement).getAllByRole(
      'listitem',
    );
    // Newest first: each meter reading is ten minutes later than its test and so stands above it.
    expect(rows.map((row) => row.querySelector('.result-kind')?.textContent)).toEqual([
      'Peak flow meter',
      'Microphone estimate',
      'Peak flow meter',
      'Microphone estimate',
      'Peak flow meter',
      'Microphone estimate',
    ]);
    // Meter readings against the meter best; three pairs place no estimate on the meter's
    // scale, so the tests go against the best test (400 of 400).
    expect(
      rows.map((row) => row.querySelector('.zone-action__scale')?.textContent ?? null),
    ).toEqual([
      null,
      'Zoned against your best microphone test (400 L/min): your meter readings do not yet place the estimate on the meter’s scale.',
      null,
      'Zoned against your best microphone test (400 L/min): your meter readings do not yet place the estimate on the meter’s scale.',
      null,
      'Zoned against your best microphone test (400 L/min): your meter readings do not yet place the estimate on the meter’s scale.',
    ]);
    // Edit and Delete sit behind each row's own menu, named by the row's value and date.
    for (const row of rows) {
      expect(within(row).queryByRole('button', { name: /^(Edit|Delete)$/ })).toBeNull();
      const menu = within(row).getByRole('button', { name: 'Actions' });
      // All six menus bear the same name, so the description, with value and time down to the
      // second, is what tells them apart for a screen reader.
      expect(menu).toHaveAccessibleDescription(/^\d+ L\/min \d+ \w+ \d{4} \d\d:\d\d:\d\d/);
    }

    // The screen's chart shows one kind; the printed report still draws, and names, both.
    fireEvent.click(page().getByRole('radio', { name: meterTexts.filterMicrophone.en }));
    const report = document.querySelector('.progress-report') as HTMLElement;
    // Charts inside the report are dropped, so the count of 3 is that of the chart on the page,
    // and the 6 further down that of the report.
    const onScreen = page()
      .getAllByRole('img', { name: /^Peak flow chart from/ })
      .filter((chart) => !report.contains(chart));
    expect(onScreen[0]?.getAttribute('aria-label')).toMatch(/results: 3\./);
    expect(
      within(report)
        .getByRole('img', { name: /^Peak flow chart from/ })
        .getAttribute('aria-label'),
    ).toMatch(/results: 6\./);
  });

  describe('the pattern', () => {
    /** Meter readings at 07:00 and 21:00 of the last `days` days, the evening `apart` higher. */
    async function mornings(age: number, days: number, apart: number): Promise<void> {
      await db.insertUser(aUser({ age }));
      // Oldest day first; d = 0 is today.
      for (let d = days - 1; d >= 0; d--) {
        for (const [hour, flow] of [
          [7, 400],
          [21, 400 + apart],
        ] as const) {
          const at = new Date(Date.now() - d * day);
          at.setHours(hour, 0, 0, 0);
          // Readings that would lie in the future are left out. At noon, today has its 07:00
          // reading but not the one of 21:00, and so only one reading; this is why a test below
          // accepts 13 as well as 14 days.
          if (at.getTime() > Date.now()) continue;
          await db.insertResult(
            aResult({ datetime: at.getTime(), peakFlow: flow, standard: '500', source: 'meter' }),
          );
        }
      }
    }

    // 13.95 % lies above the limit for adults and the one for children, so both ages get the
    // warning, and only its figure and wording differ.
    it.each([
      [
        40,
        'More than 10 % in adults can mean your asthma is not well controlled — talk to your doctor.',
      ],
      [
        9,
        'More than 13 % in children can mean the asthma is not well controlled — talk to your doctor.',
      ],
    ])('says the variation in words, at the age of %i', async (age, limit) => {
      // (460 − 400) / 430 = 13.95 % every day.
      await mornings(age, 16, 60);
      renderProgress();
      const card = await page().findByRole('region', { name: 'The pattern' });
      // Sixteen days of readings more than fill the two weeks, so a day that is still incomplete
      // today does not change the 14 %.
      expect(
        within(card).getByText(`Morning–evening variation over the last 2 weeks: 14 %. ${limit}`),
      ).toBeInTheDocument();
      expect(
        within(card).getByText(
          /^Last 7 days: 14 %\. Days with two readings or more: 1[34] of 14\.$/,
        ),
      ).toBeInTheDocument();
    });

    it('counts the diary’s last week beside the week before, and lists entries of their own', async () => {
      await mornings(40, 3, 20);
      const [newest] = await db.queryAllResult();
      const reading = Result.fromMap(newest ?? {});
      // This entry goes with a reading that is already stored, while the next one stands on its
      // own. The card has to count both kinds.
      await db.saveResultDiary(
        { id: reading.id ?? 0, datetime: reading.datetime ?? 0, peakFlow: reading.peakFlow ?? 0 },
        undefined,
        anEntry({ relieverPuffs: 4, wokeAtNight: true }),
      );
      // Nine days back falls in the earlier of the two weeks compared, which is why its 2 puffs
      // appear in the last column.
      await db.saveDiaryEntry(
        anEntry({ datetime: Date.now() - 9 * day, relieverPuffs: 2, note: 'a run' }),
      );
      renderProgress();
      const card = await page().findByRole('region', { name: 'The pattern' });
      // Gives the texts of one table row: its heading, then the last week, then the week before.
      const row = (name: string) =>
        [...within(card).getByRole('rowheader', { name }).parentElement!.children].map(
          (c) => c.textContent,
        );
      expect(row('Reliever puffs')).toEqual(['Reliever puffs', '4', '2']);
      expect(row('Nights woken')).toEqual(['Nights woken', '1', '0']);

      fireEvent.click(page().getByRole('radio', { name: 'All' }));
      const list = document.querySelector('.progress__list') as HTMLElement;
      expect(within(list).getByText('Reliever puffs: 4')).toBeInTheDocument();
      expect(within(list).getByText('a run').closest('li')).toHaveClass('progress__row--diary');
    });

    it('shows the period picked in the chart, the list and the report', async () => {
      await db.insertUser(aUser());
      // One result for each case: 80 days is outside the month, 20 days is within the month but
      // not the week, and 2 days is within both.
      for (const [daysAgo, flow] of [
        [80, 410],
        [20, 420],
        [2, 430],
      ] as const) {
        await db.insertResult(result(daysAgo, flow));
      }
      renderProgress();
      // Before a period is picked all three are counted, the one from 80 days ago included.
      expect(await page().findByText('Results: 3 of 3')).toBeInTheDocument();
      // A function, so that each check reads the caption as it is after the latest choice.
      const caption = () =>
        document.querySelector('.progress-report__readings caption')?.textContent ?? '';
      expect(caption()).toMatch(/^3 of 3 in the period/);
      fireEvent.click(page().getByRole('radio', { name: 'Week' }));
      expect(await page().findByText('Results: 1 of 1')).toBeInTheDocument();
      expect(caption()).toMatch(/^1 of 1 in the period/);
      // The text of the cells is joined without spaces: a count of 1, then 430 twice and a dash,
      // as only one result is left in the week.
      const report = document.querySelector('.progress-report') as HTMLElement;
      expect(
        within(report).getByRole('rowheader', { name: 'Microphone estimate' }).parentElement,
      ).toHaveTextContent(/^Microphone estimate1430430–/);
      fireEvent.click(page().getByRole('radio', { name: 'Month' }));
      expect(await page().findByText('Results: 2 of 2')).toBeInTheDocument();
    });
  });
});
