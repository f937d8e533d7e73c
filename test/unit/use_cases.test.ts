// The use cases the screens forward to: each outcome is a value the screen draws, never a
// message text it has to take apart.
import { backUpDatabase, restoreBytes } from '../../src/model/storage/backup_use_cases';
import { DatabaseHelper } from '../../src/model/storage/database_helpers';
import { pickProfilePicture, submitProfile } from '../../src/model/profile/profile_save';
import { startTest } from '../../src/model/testing/test_start';
import { TestingModel } from '../../src/model/testing/testing_model';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { createFakePhotos, type FakePhotos } from '../../src/platform/fake/photos';
import { createFakeShare } from '../../src/platform/fake/share';
import { useMemoryDatabase } from './support/memory_database';
import { aUser } from './support/records';

/**
 * Stands in three roles: a picture to save, a picked file, and the bytes handed to restoreBytes.
 */
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
// "BM" and a header's length: taken for a bitmap until it is decoded.
const bitmapName = Uint8Array.from({ length: 32 }, (_, i) => [0x42, 0x4d][i] ?? 0);
/**
 * Age and height are text, as typed into a form; the stored row is expected to hold the number 40.
 */
const entry = { name: 'Ann', age: '40', height: '165', gender: 2, nationality: 'Thailand' };
let fake: FakePlatform;
let log: string[];

// Platform, log and database are renewed for each test, in this order. The id 1 expected further
// down relies on a database without earlier users.
beforeEach(async () => {
  fake = installFakePlatform();
  log = [];
  // Collects the first argument of each console.log call as text, so an Error would show up as
  // "Error: message". Nothing is printed while the spy is in place.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  await useMemoryDatabase();
});

// This takes back the console spy. Methods overwritten on the fake are plain assignments that it
// does not undo; the next beforeEach installs the platform again instead.
afterEach(() => vi.restoreAllMocks());

describe('submitProfile', () => {
  // With an undefined id the input counts as a new profile. Tests pass only what differs from a
  // valid entry without a picture.
  const submit = (input = entry, picture: { path: string; bytes?: Uint8Array } | null = null) =>
    submitProfile(
      input,
      { id: undefined, picture, previousPicture: undefined },
      DatabaseHelper.instance,
      fake.files,
    );

  it('stores a checked profile and gives its id', async () => {
    await expect(submit()).resolves.toEqual({ kind: 'saved', id: 1 });
    expect(await DatabaseHelper.instance.queryUserById(1)).toMatchObject({ name: 'Ann', age: 40 });
  });

  it('names every problem and stores nothing', async () => {
    const outcome = await submit({ ...entry, age: '0', height: '9' });
    // toMatchObject also compares the length of arrays, so these must be exactly two problems, age
    // before height. The first bad field may not end the check.
    expect(outcome).toMatchObject({
      kind: 'invalid',
      problems: [{ field: 'age' }, { field: 'height' }],
    });
    // arrayContaining allows other lines in the log and any order.
    expect(log).toEqual(expect.arrayContaining(['Please enter age', 'Please enter height']));
    expect(await DatabaseHelper.instance.queryUserById(1)).toBeNull();
  });

  it('says the save failed when a step fails, with the cause in the console', async () => {
    // The picture passed below is what leads to this write. Its rejection has to come back as a
    // 'failed' value, because a screen awaiting submitProfile does not expect a throw.
    fake.files.writeBytes = async () => {
      throw new Error('disk full');
    };
    await expect(submit(entry, { path: 'me.jpg', bytes: jpeg })).resolves.toEqual({
      kind: 'failed',
    });
    expect(log).toContain('save failed: Error: disk full');
  });
});

describe('pickProfilePicture', () => {
  let photos: FakePhotos;
  // The outer beforeEach runs before this one, so the photos are attached to the platform just
  // installed and not to that of the previous test.
  beforeEach(() => void (fake.photos = photos = createFakePhotos()));

  it.each([
    ['nothing was picked', null, 'none'],
    ['the file is no picture', { name: 'notes.txt', bytes: Uint8Array.of(1, 2, 3) }, 'notAnImage'],
    ['it only looks like one', { name: 'fake.bmp', bytes: bitmapName }, 'notAnImage'],
    ['the picker fails', new Error('gone'), 'notOpened'],
  ] as const)('gives no picture when %s', async (_, next, kind) => {
    // An Error is passed on as it is and null stays null through the &&. A file is copied, which
    // also gives a mutable object in place of the readonly one from the table.
    photos.next = next instanceof Error ? next : next && { ...next };
    await expect(pickProfilePicture(fake)).resolves.toEqual({ kind });
  });

  it('gives the JPEG to keep, named by the picked file', async () => {
    // The upper-case extension is kept: the path is the picked name unchanged.
    photos.next = { name: 'IMG_0001.JPG', bytes: jpeg };
    await expect(pickProfilePicture(fake)).resolves.toEqual({
      kind: 'picked',
      picture: { path: 'IMG_0001.JPG', bytes: jpeg },
    });
  });
});

describe('startTest', () => {
  // Only the nationality varies; the recorder is read from fake at call time, so a test can change
  // its answer first.
  const start = (nationality: string | undefined) =>
    startTest({
      user: aUser({ id: 1, nationality }),
      recorder: fake.recorder,
      fromScreen: 'account_history_screen',
      onSaved: () => {},
    });

  it('is ready once the nationality is known and the microphone allowed', async () => {
    await expect(start('Japan')).resolves.toEqual({ kind: 'ready' });
    // The screen name is not part of the outcome. It is handed on through TestingModel.inputs,
    // which belongs to the class and not to an instance.
    expect(TestingModel.inputs.fromScreen).toBe('account_history_screen');
    expect(log).toContain('start test with nationality: Japan');
  });

  it('starts nothing for a nationality it does not know', async () => {
    // Inputs held by the class can outlast a test, and the one above sets fromScreen. Without the
    // reset, the last check could fail on that leftover value.
    TestingModel.reset();
    await expect(start('Atlantis')).resolves.toEqual({
      kind: 'unknownNationality',
      code: 'Atlantis',
    });
    expect(TestingModel.inputs.fromScreen).toBe('');
  });

  // The table is built before any hook has run, when fake is still unassigned. The changes are
  // therefore wrapped in functions and applied inside the test.
  it.each([
    ['refused', () => void (fake.recorder.hasPermissions = async () => false)],
    [
      'not to be had',
      () =>
        void (fake.recorder.hasPermissions = async () => {
          throw new Error('no answer');
        }),
    ],
  ])('stops when the microphone permission is %s', async (_, breakIt) => {
    breakIt();
    await expect(start('Thailand')).resolves.toEqual({ kind: 'noPermission' });
    // A permission query that throws is logged and answered just like a refusal.
    expect(log).toContain('hasPermission: false');
  });
});

describe('backUpDatabase', () => {
  it('downloads the whole file under the day', async () => {
    // The same object is kept in a local variable to read back what was downloaded.
    const share = (fake.share = createFakeShare());
    // Months count from zero, so 2 is March. The date is built in local time, and the file name
    // expects that day with month and day padded: 2026-03-05.
    const now = new Date(2026, 2, 5, 9, 7).getTime();
    const bytes = Uint8Array.of(1, 2, 3);
    const store = { exportDatabase: async () => bytes, queryUserById: async () => null };
    await expect(backUpDatabase(store, fake, now)).resolves.toEqual({
      ok: true,
      delivery: 'downloaded',
    });
    expect(share.downloaded).toEqual([
      { name: 'spirella-backup-2026-03-05.db', mimeType: 'application/vnd.sqlite3', bytes },
    ]);
  });

  it('fails when the database cannot be read', async () => {
    // The export rejects at once, so the time 0 passed below has no bearing on the result.
    const store = {
      exportDatabase: async (): Promise<Uint8Array> => {
        throw new Error('worker died');
      },
      queryUserById: async () => null,
    };
    await expect(backUpDatabase(store, fake, 0)).resolves.toEqual({ ok: false });
  });
});

// The rejected import must come back as a value, with restored set to true to tell the screen that
// the earlier data still stands.
it('restoreBytes says nothing changed when the database itself fails', async () => {
  const store = {
    // Promise<never> fits here because the function can only reject.
    importDatabase: async (): Promise<never> => {
      throw new Error('worker died');
    },
    queryUserById: async () => null,
    updateUser: async () => 0,
  };
  await expect(restoreBytes(store, jpeg, fake.files)).resolves.toEqual({
    ok: false,
    problem: { kind: 'notOpened', restored: true },
  });
});
