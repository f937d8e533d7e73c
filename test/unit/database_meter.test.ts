// The reads and writes of meter readings, the diary, the install identifier and the action plan,
// on every backend the app has: SQLite in memory (as the web worker runs it) and a phone's SQLite through
// its plugin.
import { kEmptyPlan, type ActionPlan } from '../../src/model/plan/action_plan';
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import { createNativeDatabase } from '../../src/platform/native/database';
import { fakePhone, type Flavour } from './support/fake_phone';
import {
  installDatabaseFile,
  newMemoryDb,
  sqlite,
  useMemoryDatabase,
} from './support/memory_database';
import { aResult, anEntry, aUser } from './support/records';

/**
 * One shared instance for the whole file; `onBackend` exchanges what lies beneath it, so the tests
 * call the same methods whichever backend is in use.
 */
const db = DatabaseHelper.instance;
/**
 * Pads the number to the twelve digits of the last group, so `uuid(1)` ends in 000000000001 and
 * the values are valid and easy to tell apart.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Puts a new database under the shared helper. It has to finish before the first call of a test,
 * because the rows and ids expected below assume an empty start.
 */
async function onBackend(backend: 'memory' | Flavour): Promise<void> {
  if (backend === 'memory') {
    installDatabaseFile(await newMemoryDb());
    return;
  }
  const phone = await fakePhone(backend);
  const service = createNativeDatabase({
    sqlite: phone.sqlite,
    fs: phone.fs,
    earlier: async () => null,
    checker: sqlite,
    documentsFolder: async () => phone.documents,
  });
  // The helper receives the started service directly, so its calls run through the native code on
  // top of the fake phone's SQLite and file system.
  DatabaseHelper._useBackend(service.start(() => {}));
}

/**
 * Reads the rows back through the paged query, newest first, cut down to five fields. Missing
 * values become null because `toEqual` tells null from undefined inside an array.
 */
const stored = async () =>
  (await db.queryResultPage(100, 0)).map((row) => {
    const r = Result.fromMap(row);
    return [r.id, r.peakFlow, r.source, r.timeOfDay ?? null, r.note ?? null];
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe.each(['memory', 'android', 'ios'] as const)('on %s', (backend) => {
  // Each test starts with one user and two results: id 1, a microphone estimate of 400 at time
  // 1000, and id 2, a morning meter reading of 500 at time 2000. Many expectations below depend on
  // these ids and on the next insert getting id 3.
  beforeEach(async () => {
    await onBackend(backend);
    await db.insertUser(aUser());
    await db.insertResult(aResult({ datetime: 1000, peakFlow: 400 }));
    await db.insertResult(
      aResult({ datetime: 2000, peakFlow: 500, source: 'meter', timeOfDay: 'morning' }),
    );
  });

  it('stores the action plan whole, medicines in order, and replaces it whole', async () => {
    // Before anything is saved, the plan reads as the empty plan and not as null.
    expect(await db.queryActionPlan()).toEqual(kEmptyPlan);
    // The texts hold quotes, Thai letters and a piece of SQL, all of which must come back
    // unchanged as text. The red medicine stands before the yellow one, so the list must keep the
    // order it was given.
    const plan: ActionPlan = {
      limits: { green: 85, yellow: 55 },
      steps: { green: "it's fine", yellow: 'ยาพ่น', red: "'); DROP TABLE Result; --" },
      medicines: [
        { zone: 'red', name: 'Prednisolone', dose: '40 mg', when: 'once' },
        { zone: 'yellow', name: 'Salbutamol', dose: '2 puffs', when: '' },
      ],
      emergencyNumber: '1669',
      best: { kind: 'entered', value: 540, date: 1_700_000_000_000 },
    };
    await db.saveActionPlan(plan);
    expect(await db.queryActionPlan()).toEqual(plan);
    // Has no medicines and another kind of best, with months in place of a value and a date.
    // Anything left over from the first plan would show up in the comparison.
    const fewer = { ...plan, medicines: [], best: { kind: 'readings', months: 12 } } as const;
    await db.saveActionPlan(fewer);
    expect(await db.queryActionPlan()).toEqual(fewer);
    // The SQL text in the red step was stored and not run: both seeded results are still there.
    expect(await stored()).toHaveLength(2);
  });

  it('stores a meter reading with its kind, blow of the day and note', async () => {
    const id = await db.insertResult(
      aResult({ datetime: 3000, peakFlow: 510, source: 'meter', note: "it's 'fine'; DROP" }),
    );
    // The new reading was given no time of day, which reads back as null, and the two seeded rows
    // keep their values.
    expect(await stored()).toEqual([
      [id, 510, 'meter', null, "it's 'fine'; DROP"],
      [2, 500, 'meter', 'morning', null],
      [1, 400, 'microphone', null, null],
    ]);
  });

  it('changes and deletes only the row still holding what the list showed', async () => {
    // Id, time and peak flow together identify the row as the list showed it. An update or delete
    // applies when all three still match, and its return value is the number of rows touched.
    const shown = { id: 2, datetime: 2000, peakFlow: 500 };
    const changed = aResult({ datetime: 2500, peakFlow: 520, source: 'meter', note: 'later' });
    expect(await db.updateResult(changed, shown)).toBe(1);
    // The same row again as first shown: it holds other values now.
    expect(await db.updateResult(aResult({ peakFlow: 1 }), shown)).toBe(0);
    // The row now holds 2500 and 520, so deleting by the old values touches nothing. The delete
    // below succeeds with the current ones.
    expect(await db.deleteResult(shown)).toBe(0);
    expect(await stored()).toEqual([
      [2, 520, 'meter', null, 'later'],
      [1, 400, 'microphone', null, null],
    ]);
    expect(await db.deleteResult({ id: 2, datetime: 2500, peakFlow: 520 })).toBe(1);
    expect(await db.deleteResult({ id: 1, datetime: 1000, peakFlow: 400 })).toBe(1);
    expect(await stored()).toEqual([]);
  });

  it('reads the earlier results of one kind, newest first, without the row being changed', async () => {
    // These get the ids 3, 4 and 5 in this order. The last two share a time, so the tests can see
    // how a tie is ordered.
    for (const [datetime, peakFlow] of [
      [3000, 450],
      [4000, 460],
      [4000, 470],
    ] as const) {
      await db.insertResult(aResult({ datetime, peakFlow, source: 'meter' }));
    }
    const flows = async (...args: Parameters<typeof db.queryEarlierResults>) =>
      (await db.queryEarlierResults(...args)).map((row) => row.peak_flow);
    // The time limit includes 4000 itself, and of two rows at the same time the one with the
    // higher id comes first: 470 (id 5) before 460 (id 4).
    expect(await flows('meter', 4000, 3, null, null)).toEqual([470, 460, 450]);
    // One millisecond earlier leaves out both rows at 4000, so two are found although three were
    // allowed.
    expect(await flows('meter', 3999, 3, null, null)).toEqual([450, 500]);
    // The fourth argument leaves out one id. Without row 5 the list moves up and the seeded 500
    // fills the third place.
    expect(await flows('meter', 9999, 3, 5, null)).toEqual([460, 450, 500]);
    expect(await flows('microphone', 9999, 3, null, null)).toEqual([400]);
    // The next page starts after the last row of the one before.
    expect(await flows('meter', 9999, 2, null, [4000, 4])).toEqual([450, 500]);
  });

  it('stores a result once by its identity and remembers the identity of a deleted one', async () => {
    const uid = 'a1b2c3d4-0000-4000-8000-000000000001';
    // The second insert with this `uid` returns the same id and stores the newer value, 455, in
    // the existing row, so a repeated save makes no duplicate.
    const first = await db.insertResult(aResult({ datetime: 3000, peakFlow: 450, uid }));
    // The answer was lost and Save pressed again, the value changed meanwhile.
    expect(await db.insertResult(aResult({ datetime: 3000, peakFlow: 455, uid }))).toBe(first);
    const rows = (await db.queryResultPage(100, 0)).map((row) => Result.fromMap(row));
    expect(rows.filter((r) => r.uid === uid).map((r) => r.peakFlow)).toEqual([455]);
    // Every row has an identity of its own, also one stored without.
    expect(new Set(rows.map((r) => r.uid)).size).toBe(3);
    // The seeded rows were stored without an identity of their own choosing, yet each reads back
    // with one. The fallback to an empty text makes a missing identity fail the pattern.
    expect(rows.every((r) => /^[0-9a-z-]{1,64}$/.test(r.uid ?? ''))).toBe(true);

    const edited = aResult({ datetime: 3500, peakFlow: 460, uid });
    expect(await db.updateResult(edited, { id: first, datetime: 3000, peakFlow: 455 })).toBe(1);
    // Moving and changing a result keeps its identity, so the edit does not count as a deletion.
    expect(await db.queryDeletedResults()).toEqual([]);
    expect(await db.deleteResult({ id: first, datetime: 3500, peakFlow: 460 })).toBe(1);
    expect(await db.queryDeletedResults()).toEqual([uid]);
    // Stored again (a restore, say), it is no deletion any more.
    await db.insertResult(aResult({ datetime: 3500, peakFlow: 460, uid }));
    expect(await db.queryDeletedResults()).toEqual([]);
  });

  it('stores a reading with its diary in one go; both keep their identity through changes', async () => {
    const reading = aResult({ datetime: 3000, peakFlow: 510, source: 'meter', blows: [490, 510] });
    // The entry takes the reading's id and time, 3000, whatever time it was built with, as the
    // check after it shows.
    const id = await db.insertResult(reading, anEntry({ symptoms: ['cough'], relieverPuffs: 2 }));
    const [entry] = await db.queryDiaryEntries();
    expect(entry).toMatchObject({ resultId: id, datetime: 3000, symptoms: ['cough'] });
    expect(entry?.uid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The single blows come back as a list of numbers in their order, not just the highest one.
    expect(Result.fromMap((await db.queryAllResult())[0] ?? {}).blows).toEqual([490, 510]);

    // Moved and changed: the entry follows the reading's time, in place.
    const was = { id, datetime: 3000, peakFlow: 510 };
    const moved = Object.assign(aResult({ datetime: 3500, peakFlow: 510, source: 'meter' }), {
      id,
    });
    // Matches on the old values in `was` and replaces the diary in the same call. The entry keeps
    // its own id and `uid` and moves to 3500 with the reading.
    expect(await db.updateResult(moved, was, anEntry({ wokeAtNight: true }))).toBe(1);
    expect(await db.queryDiaryEntries()).toEqual([
      {
        ...anEntry({ wokeAtNight: true }),
        id: entry?.id,
        uid: entry?.uid,
        resultId: id,
        datetime: 3500,
      },
    ]);
    // The result's note and its entry together; items that say nothing take the entry away.
    const now = { id, datetime: 3500, peakFlow: 510 };
    // Passing null for the entry removes the stored one, while the note is written to the result.
    expect(await db.saveResultDiary(now, 'better', null)).toBe(1);
    expect(await db.queryDiaryEntries()).toEqual([]);
    expect(Result.fromMap((await db.queryAllResult())[0] ?? {}).note).toBe('better');
    // `was` still names the time 3000, so the call matches no row and must write neither the note
    // nor the entry.
    expect(await db.saveResultDiary(was, 'stale', anEntry({ relieverPuffs: 1 }))).toBe(0);
    expect(await db.queryDiaryEntries()).toEqual([]);
  });

  it('stores an entry of its own, changes it in place, and tells when it is gone', async () => {
    const id = await db.saveDiaryEntry(anEntry({ datetime: 5000, note: "it's '; DROP" }));
    const [entry] = await db.queryDiaryEntries();
    expect(entry).toMatchObject({ id, datetime: 5000, note: "it's '; DROP" });
    expect(entry?.resultId).toBeUndefined();
    // Carries the id and `uid` of the stored entry, which is why saving it changes that row and
    // returns the same id.
    const changed = { ...(entry as NonNullable<typeof entry>), triggers: ['smoke' as const] };
    expect(await db.saveDiaryEntry(changed)).toBe(id);
    expect((await db.queryDiaryEntries())[0]).toEqual(changed);
    expect(await db.deleteDiaryEntry(id)).toBe(1);
    // Saving an entry that was deleted meanwhile returns 0 and does not bring it back; the second
    // delete finds nothing.
    expect(await db.saveDiaryEntry(changed)).toBe(0);
    expect(await db.deleteDiaryEntry(id)).toBe(0);
  });

  it('reads the diary beside the results asked for alone, newest first', async () => {
    const first = await db.insertResult(aResult({ datetime: 3000 }), anEntry({ relieverPuffs: 1 }));
    const second = await db.insertResult(
      aResult({ datetime: 4000 }),
      anEntry({ relieverPuffs: 2 }),
    );
    // Belongs to no result, so it must stay out of the answer although it is the newest entry.
    await db.saveDiaryEntry(anEntry({ datetime: 5000, relieverPuffs: 3 }));
    const puffs = async (ids: number[]) =>
      (await db.queryDiaryOfResults(ids)).map((e) => [e.resultId, e.relieverPuffs]);
    // The ids are asked for oldest first, but the answer is ordered by time, newest first. The
    // unknown id 99 is passed over without an error.
    expect(await puffs([first, second, 99])).toEqual([
      [second, 2],
      [first, 1],
    ]);
    expect(await puffs([])).toEqual([]);
    // Ids must be whole numbers; 1.5 makes the call fail instead of giving an empty answer.
    await expect(db.queryDiaryOfResults([1.5])).rejects.toThrow();
  });

  it('keeps the diary of a deleted reading as an entry of its own, with the reading’s note', async () => {
    const id = await db.insertResult(
      aResult({ datetime: 3000, peakFlow: 300, note: 'after a cold' }),
      anEntry({ symptoms: ['wheeze'] }),
    );
    expect(await db.deleteResult({ id, datetime: 3000, peakFlow: 300 })).toBe(1);
    // The entry outlives its reading: it keeps the time and symptoms, takes over the note that was
    // stored on the reading, and no longer points to a result.
    expect(await db.queryDiaryEntries()).toEqual([
      expect.objectContaining({ datetime: 3000, symptoms: ['wheeze'], note: 'after a cold' }),
    ]);
    expect((await db.queryDiaryEntries())[0]?.resultId).toBeUndefined();
  });

  it('stores no reading whose diary cannot be stored', async () => {
    // The cast gets a missing number past the type check, so that the failure comes from the
    // database's NOT NULL rule while the diary is being written.
    const broken = anEntry({ relieverPuffs: undefined as unknown as number });
    await expect(db.insertResult(aResult({ datetime: 3000 }), broken)).rejects.toThrow(/NOT NULL/);
    // The reading itself was valid, so finding just the two seeded rows shows that reading and
    // diary are stored together or not at all.
    expect(await stored()).toHaveLength(2);
    expect(await db.queryDiaryEntries()).toEqual([]);
  });

  it('keeps the first install identifier it is given', async () => {
    expect(await db.claimInstallId(uuid(1))).toBe(uuid(1));
    // A later claim with another value returns the one already stored, so callers must use the
    // returned identifier and not the one they offered.
    expect(await db.claimInstallId(uuid(2))).toBe(uuid(1));
    // A profile edit writes every profile column but this one.
    await db.updateUser(Object.assign(aUser({ name: 'Bo' }), { id: 1 }));
    expect(await db.claimInstallId(uuid(3))).toBe(uuid(1));
  });
});

describe('the install identifier', () => {
  // Starts without a user, unlike the tests above, because the identifier is stored with the
  // profile.
  beforeEach(async () => {
    await useMemoryDatabase();
  });

  it('is not kept without a profile, and a made-up value is refused', async () => {
    expect(await db.claimInstallId(uuid(1))).toBeNull();
    await db.insertUser(aUser());
    await expect(db.claimInstallId('1; DROP TABLE User')).rejects.toThrow(RangeError);
    // Gets its own value back, which shows that neither the claim made without a profile nor the
    // refused one left anything stored.
    expect(await db.claimInstallId(uuid(2))).toBe(uuid(2));
  });
});
