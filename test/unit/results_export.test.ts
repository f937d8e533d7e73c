// @vitest-environment node
import type { Database } from '@sqlite.org/sqlite-wasm';
import { parse } from 'csv-parse/sync';
import { S } from '../../src/generated/l10n';
import { DatabaseHelper } from '../../src/model/storage/database_helpers';
import { kEmptyPlan, type ActionPlan } from '../../src/model/plan/action_plan';
import type {
  FhirBundle,
  FhirCarePlan,
  FhirObservation,
  FhirPatient,
} from '../../src/model/exports/fhir_bundle';
import { zoneContext } from '../../src/model/plan/result_zone';
import { installId, kInstallIdFile } from '../../src/model/profile/install_id';
import { exportResults, type ExportFormat } from '../../src/model/exports/results_export';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake';
import type { FakeShare } from '../../src/platform/fake/share';
import { useMemoryDatabase } from './support/memory_database';
import { aResult, anEntry, aUser } from './support/records';
import { fhirErrors } from './support/fhir_validator';

/**
 * This instance stays usable when useMemoryDatabase puts a new database behind it, so it can be a
 * constant while `memory` is assigned again.
 */
const db = DatabaseHelper.instance;
const hour = 3600 * 1000;
const start = Date.UTC(2025, 0, 3, 0, 29);
let fake: FakePlatform;
let share: FakeShare;
let memory: Database;

/**
 * Results are one hour apart and their peak flow counts up from 300, so a value tells which row it
 * is: the third result has 302. The profile goes in first and becomes profile 1, the one
 * storedInstallId reads.
 */
async function seed(count: number): Promise<void> {
  await db.insertUser(aUser({ name: 'สมชาย' }));
  for (let i = 0; i < count; i++) {
    await db.insertResult(aResult({ datetime: start + i * hour, peakFlow: 300 + i }));
  }
}

/**
 * Exports with a page size of 2, so even a few results need several pages. The zones come from a
 * fixed list of three tests whose best is 310, not from the seeded rows; that is why 310 can be
 * expected where the seeded results reach only 302.
 */
function run(format: ExportFormat, languageCode = 'en', plan: ActionPlan = kEmptyPlan) {
  return exportResults({
    format,
    db,
    services: fake,
    s: S.loadNow({ languageCode }),
    localeName: languageCode,
    now: start + 6 * hour,
    zones: zoneContext(
      [
        { datetime: start, peakFlow: 310 },
        ...[300, 300].map((peakFlow) => ({ datetime: start, peakFlow })),
      ],
      start,
      plan,
    ),
    pageSize: 2,
  });
}

/**
 * A missing file decodes to empty text, so the test fails at its own expectation and not inside
 * this helper.
 */
const text = (file: { bytes: Uint8Array } | undefined) => new TextDecoder().decode(file?.bytes);
// What profile 1 holds now, as a backup of the file would carry it.
const storedInstallId = () => memory.selectValue('SELECT install_id FROM User WHERE _id = 1');
/**
 * Trimmed because the identifier file may end with a line break, as the one in the takeover test
 * does.
 */
const stored = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes).trim();

// The fake platform is made anew for each test, so its files, its deliveries and the failures
// switched on by a test do not reach the next one.
beforeEach(async () => {
  fake = createFakePlatform();
  share = fake.share as FakeShare;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  memory = await useMemoryDatabase();
});

afterEach(() => vi.restoreAllMocks());

describe('exporting every result', () => {
  it('writes the CSV a page at a time, newest first, in the interface language', async () => {
    await seed(5);
    await expect(run('csv', 'th')).resolves.toEqual({
      ok: true,
      delivery: 'downloaded',
      results: 5,
    });
    // Heading, three pages of at most two results, and the (empty) end.
    expect(share.pieces).toHaveLength(5);
    const [file] = share.downloaded;
    expect(file?.name).toBe('spirella-2025-01-03.csv');
    expect(file?.mimeType).toBe('text/csv');
    const rows = parse(text(file), { bom: true }) as string[][];
    expect(rows[0]?.[0]).toBe('วันที่และเวลา (เวลาท้องถิ่น)');
    // Columns are read by position: 3 is the peak flow, 9 the name, 14 how the value was obtained.
    // A column inserted before these moves them and breaks the checks here and in the diary test.
    expect(rows.slice(1).map((r) => r[3])).toEqual(['304', '303', '302', '301', '300']);
    expect(rows[1]?.[9]).toBe('สมชาย');
    expect(rows[1]?.[14]).toBe('ประเมินจากการเป่าใส่ไมโครโฟนของโทรศัพท์');
  });

  it('writes a valid FHIR bundle whose Patient keeps one identifier from export to export', async () => {
    await seed(3);
    // Moves the delivery from a download to the share sheet, so the files of this test are found
    // in `shared` and not in `downloaded`.
    share.canShare = true;
    expect(await run('fhir')).toMatchObject({ ok: true, delivery: 'shared', results: 3 });
    expect(await run('fhir')).toMatchObject({ ok: true });
    const [first, second] = share.shared.map((f) => JSON.parse(text(f)) as FhirBundle);
    expect(share.shared[0]?.name).toBe('spirella-2025-01-03.fhir.json');
    expect(share.shared[0]?.mimeType).toBe('application/fhir+json');
    expect(fhirErrors(first)).toEqual([]);
    // One Patient and three Observations: no plan was written, so neither a CarePlan nor a
    // personal best is added.
    expect(first?.entry).toHaveLength(4);
    const identifier = (b: FhirBundle | undefined) =>
      (b?.entry[0]?.resource as FhirPatient).identifier[0]?.value;
    // Kept with the profile, so a backup carries it; no file of its own.
    const id = await storedInstallId();
    // The pattern of a random UUID: the third group starts with the version, 4, and the fourth
    // with 8, 9, a or b. Letters must be lower case.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fake.files.store.has(`/documents/${kInstallIdFile}`)).toBe(false);
    expect(identifier(first)).toBe(`urn:uuid:${id}`);
    expect(identifier(second)).toBe(identifier(first));
  });

  it('sends a written plan as the Patient’s CarePlan, replaced when sent again, in the language', async () => {
    await seed(3);
    const plan: ActionPlan = {
      ...kEmptyPlan,
      steps: { green: '', yellow: 'พ่นยา 2 ครั้ง', red: '' },
      medicines: [{ zone: 'yellow', name: 'Salbutamol', dose: '2 puffs', when: '' }],
      emergencyNumber: '1669',
    };
    await run('fhir', 'th', plan);
    const bundle = JSON.parse(text(share.downloaded[0])) as FhirBundle;
    expect(fhirErrors(bundle)).toEqual([]);
    // The order is fixed: the Patient, the personal best, then the plan.
    const [, best, entry] = bundle.entry;
    const carePlan = entry?.resource as FhirCarePlan;
    expect(carePlan.resourceType).toBe('CarePlan');
    expect(carePlan.subject.reference).toBe(bundle.entry[0]?.fullUrl);
    // The personal best the zones come from goes with the plan, itself replaced when sent again.
    expect(best?.resource).toMatchObject({
      resourceType: 'Observation',
      valueQuantity: { value: 310, unit: 'L/min' },
      subject: { reference: bundle.entry[0]?.fullUrl },
    });
    expect(best?.request.url).toBe(
      `Observation?identifier=urn:uuid:${await storedInstallId()}|personal-best`,
    );
    expect(carePlan.supportingInfo).toEqual([{ reference: best?.fullUrl }]);
    // PUT with an identifier in the query is FHIR's conditional update: a server that already
    // holds a plan with this identifier replaces it and does not add a second one.
    expect(entry?.request).toEqual({
      method: 'PUT',
      url: `CarePlan?identifier=urn:uuid:${await storedInstallId()}|action-plan`,
    });
    // The usual limits of 80 and 50 appear in the text because this plan sets none of its own. The
    // yellow step is followed by its medicine, whose empty `when` leaves nothing behind, and the
    // emergency number closes the red step.
    expect(carePlan.activity.map((a) => a.detail.description)).toEqual([
      expect.stringMatching(/^โซนสีเขียว \(80 % of the personal best and above\): /),
      'โซนสีเหลือง (50 % to below 80 %): พ่นยา 2 ครั้ง · Salbutamol 2 puffs',
      expect.stringMatching(/^โซนสีแดง \(below 50 %\): .* · โทร 1669$/),
    ]);
    // An empty plan is no plan the person wrote: the bundle holds the tests alone.
    await run('fhir');
    const plain = JSON.parse(text(share.downloaded[1])) as FhirBundle;
    expect(plain.entry.map((e) => e.resource?.resourceType)).toEqual([
      'Patient',
      'Observation',
      'Observation',
      'Observation',
    ]);
  });

  it('takes over the identifier an earlier install kept in its file, not one that is no UUID', async () => {
    await seed(1);
    const path = `/documents/${kInstallIdFile}`;
    const id = '3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47';
    // Upper case and a trailing line break test the clean-up: the export and the profile get the
    // identifier trimmed and in lower case.
    fake.files.store.set(path, new TextEncoder().encode(`${id.toUpperCase()}\n`));
    await run('fhir');
    expect(text(share.downloaded[0])).toContain(`urn:uuid:${id}`);
    expect(await storedInstallId()).toBe(id);
    // The file stays as it was: an older backup restored later still finds the same value.
    expect(stored(fake.files.store.get(path))).toBe(id.toUpperCase());

    // A new database has no stored identifier, so the file is consulted again. The fake platform
    // is kept, which is why the second export is found at downloaded[1].
    memory = await useMemoryDatabase();
    await db.insertUser(aUser());
    fake.files.store.set(path, new TextEncoder().encode('garbage'));
    await run('fhir');
    const made = await storedInstallId();
    expect(made).not.toBe(id);
    expect(text(share.downloaded[1])).toContain(`urn:uuid:${made}`);
  });

  it('keeps the identifier in its file while there is no profile to keep it with', async () => {
    await db.insertResult(aResult({ datetime: start, peakFlow: 300 }));
    await run('fhir');
    const kept = stored(fake.files.store.get(`/documents/${kInstallIdFile}`));
    expect(text(share.downloaded[0])).toContain(`"system":"urn:uuid:${kept}"`);
    // The profile made later takes that value over.
    await db.insertUser(aUser());
    // Inserting the profile does not copy the identifier by itself; the next export does that, and
    // so the same value carries on.
    expect(await storedInstallId()).toBeNull();
    await run('fhir');
    expect(await storedInstallId()).toBe(kept);
  });

  it('writes the diary in both files: beside its result, and an entry of its own in time order', async () => {
    await seed(5);
    // Beside the third result, and two of its own: between two pages' results and before all.
    await db.saveResultDiary({ id: 3, datetime: start + 2 * hour, peakFlow: 302 }, 'stairs', {
      ...anEntry({ relieverPuffs: 2, symptoms: ['cough'] }),
      datetime: 0,
    });
    // 2.5 hours lies between 303 and 302, exactly where the first page of two ends. The entry
    // below is older than every result, so it has to come out after the last page.
    await db.saveDiaryEntry(anEntry({ datetime: start + 2.5 * hour, wokeAtNight: true }));
    await db.saveDiaryEntry(anEntry({ datetime: start - hour, note: 'first' }));
    // Only results are counted: the two diary rows of their own do not raise the number to 7.
    expect(await run('csv')).toMatchObject({ ok: true, results: 5 });
    const rows = (parse(text(share.downloaded[0]), { bom: true }) as string[][]).slice(1);
    // Columns 15, 17, 27 and 28 hold the source, the note, waking at night and the reliever puffs.
    // Rows without a diary leave the last two empty, while a diary entry writes 0, so "not
    // recorded" differs from "none".
    expect(rows.map((r) => [r[3], r[15], r[17], r[27], r[28]])).toEqual([
      ['304', 'microphone', '', '', ''],
      ['303', 'microphone', '', '', ''],
      ['', 'diary', '', '1', '0'],
      ['302', 'microphone', 'stairs', '0', '2'],
      ['301', 'microphone', '', '', ''],
      ['300', 'microphone', '', '', ''],
      ['', 'diary', 'first', '0', '0'],
    ]);

    expect(await run('fhir')).toMatchObject({ ok: true });
    const bundle = JSON.parse(text(share.downloaded[1])) as FhirBundle;
    expect(fhirErrors(bundle)).toEqual([]);
    const diary = bundle.entry.filter((e) => e.request.url.includes('|diary-'));
    expect(diary).toHaveLength(6);
    // The note of the result goes with the result, after what its value is.
    const third = bundle.entry.find((e) => JSON.stringify(e.resource).includes('"value":302'));
    expect((third?.resource as FhirObservation).note?.map((n) => n.text)).toEqual(['stairs']);
  });

  it('skips a row it cannot read and writes the results stored when it began, each once', async () => {
    await seed(4);
    // Writes the row through the raw call, because its peak flow has to be text that cannot be
    // read back as a number.
    await db.call('insertResult', {
      ...aResult({ datetime: start - hour }).toMap(),
      peak_flow: 'lots',
    });
    // A test saved while the export reads: it belongs to the next export.
    const rowsOf = db.queryResultsById.bind(db);
    let saved = false;
    vi.spyOn(db, 'queryResultsById').mockImplementation(async (ids) => {
      const rows = await rowsOf(ids);
      // The flag limits the extra test to the first read; otherwise every page would add another
      // one.
      if (!saved) {
        saved = true;
        // Dated after all the others, it would head a newest-first list, so pages counted from the
        // top would shift and repeat a result.
        await db.insertResult(aResult({ datetime: start + 10 * hour, peakFlow: 999 }));
      }
      return rows;
    });
    expect(await run('csv')).toMatchObject({ ok: true, results: 4 });
    const rows = parse(text(share.downloaded[0]), { bom: true }) as string[][];
    expect(rows.slice(1).map((r) => r[3])).toEqual(['303', '302', '301', '300']);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^result row skipped/));
  });

  // Each row names a failure, the problem expected for it and a function that causes it. Reading,
  // writing and delivering have a problem of their own, and an identifier that cannot be stored
  // counts as a failed write.
  it.each([
    [
      'the results cannot be read',
      'readFailed',
      () => {
        vi.spyOn(db, 'queryResultsById').mockRejectedValue(new Error('disk I/O error'));
      },
    ],
    [
      'the profile cannot be read',
      'readFailed',
      () => {
        vi.spyOn(db, 'queryUserById').mockRejectedValue(new Error('disk I/O error'));
      },
    ],
    [
      'the diary cannot be read',
      'readFailed',
      () => {
        vi.spyOn(db, 'queryDiaryEntries').mockRejectedValue(new Error('disk I/O error'));
      },
    ],
    [
      'the file cannot be written',
      'writeFailed',
      () => void (share.failWrite = new Error('disk full')),
    ],
    [
      'the identifier cannot be stored',
      'writeFailed',
      () => {
        vi.spyOn(db, 'claimInstallId').mockRejectedValue(new Error('disk I/O error'));
      },
    ],
    ['the share sheet fails', 'notDelivered', () => void (share.fail = new Error('no app'))],
    ['a phone has no share sheet', 'notDelivered', () => void (share.canDownload = false)],
  ])('says so when %s, and hands nothing on', async (_, problem, breakIt) => {
    await seed(3);
    // Runs after seeding, so the failure meets the export and not the setup.
    breakIt();
    // The export resolves even when it fails, so a caller must look at `ok` and cannot rely on a
    // rejection.
    await expect(run('fhir')).resolves.toEqual({ ok: false, problem });
    expect([...share.shared, ...share.downloaded]).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^fhir export failed/));
  });
});

describe('the install identifier', () => {
  it('is made once when two exports ask at the same time', async () => {
    // Wraps the real generator, so the values are genuine while the calls can be counted.
    const uuid = vi.fn(() => crypto.randomUUID());
    await db.insertUser(aUser());
    // Both calls start before either has stored a value. A plain "read, then write if missing"
    // could make two identifiers here, and one export would carry a value that is not the stored
    // one.
    const [a, b] = await Promise.all([
      installId(db, fake.files, { uuid }),
      installId(db, fake.files, { uuid }),
    ]);
    expect(a).toBe(b);
    expect(uuid).toHaveBeenCalledTimes(1);
    expect(await installId(db, fake.files, { uuid })).toBe(a);
  });
});
