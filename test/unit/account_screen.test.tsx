/*
 * Drives the profile screen through its form, its picture choice and its nationality picker, for a
 * new profile and for a stored one. Tests open the screen with openProfile, fill it in with the
 * helpers and end with save, which returns once the screen has closed or has said what is wrong.
 * The result is then read from the in-memory database, the fake file store, the route stack and
 * the console lines. Device behaviour is set by replacing functions of the fake platform, so a
 * replacement has to be in place before the press that uses it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DatabaseHelper, User } from '../../src/model/storage/database_helpers';
import { platform } from '../../src/platform';
import type { FakePlatform } from '../../src/platform/fake';
import { createFakePictures, type FakePictures } from '../../src/platform/fake/photos';
import type { PickedImage } from '../../src/platform';
import { useMemoryDatabase } from './support/memory_database';
import { pause, until } from './support/until';
import { renderScreen } from './support/render_screen';
import { notAnImageText, pictureNotOpenedText } from '../../src/texts/profile_texts';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * An SVG is the example of a file the screen must refuse, even though it is an image format.
 */
const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');

const fake = () => platform() as FakePlatform;
const db = () => DatabaseHelper.instance;

let log: ReturnType<typeof vi.spyOn>;
// Files, picker and picture converter are reset here, so stored files and recorded conversions
// start empty for each test. A picker that returns null stands for a person who picks nothing;
// tests that need a picture call pick().
beforeEach(async () => {
  await useMemoryDatabase();
  fake().files.store.clear();
  fake().photos.pickImage = async () => null;
  fake().pictures = createFakePictures();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const lines = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(' '));

/**
 * The screen opened last. save() needs its route stack to tell whether the screen has closed, and
 * openProfile sets it, so openProfile has to come first.
 */
let shown: ReturnType<typeof renderScreen> | undefined;

/**
 * Without a user the screen starts a new profile; with one it edits that profile. The route below
 * it is where a successful save must lead.
 */
async function openProfile(user?: User) {
  const view = renderScreen('account_screen', { under: ['main_new_screen'], args: user });
  shown = view;
  await screen.findByRole('heading', { name: 'Profile' });
  return view;
}

function fill(fields: { name?: string; age?: string; height?: string }) {
  for (const [label, value] of Object.entries({
    Name: fields.name,
    Age: fields.age,
    Height: fields.height,
  })) {
    // An absent field is left alone, while an empty string is typed in, which is how a test clears
    // a field or leaves it blank on purpose.
    if (value !== undefined) fireEvent.change(screen.getByLabelText(label), { target: { value } });
  }
}

/**
 * A plain string has to match the whole accessible name, so 'Male' does not also find 'Female'. A
 * pattern is for buttons whose name changes.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Gives null when the page is not there, in spite of the cast; chooseNationality relies on that to
 * see that the picker has gone.
 */
const page = (className: string) => document.querySelector(`.${className}`) as HTMLElement;

/** Chooses a nationality through the real picker. */
async function chooseNationality(name: string) {
  // The name of this button ends with the current choice, such as "Nationality Select", so only
  // its beginning is matched.
  press(/^Nationality/);
  const item = await screen.findByText(name, { selector: '.select-nationality__name' });
  fireEvent.click(item);
  // Waits for the picker to leave the document, because presses that follow are meant for the
  // profile screen.
  await until(() => {
    if (page('select-nationality-screen')) throw new Error('the picker is still open');
  });
  // The query throws if the button does not show the chosen name, so no matcher is needed.
  expect(within(page('account-screen')).getByRole('button', { name: `Nationality ${name}` }));
}

/** Presses save and lets the save run to its end: the screen closed, or it says what is wrong. */
async function save() {
  // Remembers how many lines exist before the press. A message left by an earlier save in the same
  // test would otherwise end the wait too soon.
  const before = lines().length;
  press('Save');
  await until(() => {
    // A closed screen means the save succeeded, and there is nothing further to wait for.
    if (!shown?.stack().includes('account_screen')) return;
    const said = lines()
      .slice(before)
      .some((line) => /^(Please|save failed)/.test(line));
    // Both signs are required: the console line is written by this save, and the alert shows that
    // the screen has redrawn. An alert alone could be left over from an earlier attempt.
    if (!said || screen.queryAllByRole('alert').length === 0) throw new Error('still saving');
  });
}

function pick(image: Partial<PickedImage> & { name: string }) {
  // The given fields come last, so a test can replace the JPEG bytes with others. The name has no
  // default because the tests are about what happens to it.
  fake().photos.pickImage = async () => ({ bytes: jpeg, ...image });
}

async function fillAll() {
  // The spaces around each value are deliberate: the stored profile must hold "Nurix", 30 and 170
  // without them.
  fill({ name: ' Nurix ', age: ' 30 ', height: ' 170 ' });
  press('Male');
  await chooseNationality('Japan');
}

describe('AccountScreen, a new profile', () => {
  it('writes its inputs to the console when it opens', async () => {
    await openProfile();
    expect(lines()).toEqual(
      expect.arrayContaining(['initial image path: null', 'initial user nationality: null']),
    );
    expect(screen.getByRole('button', { name: 'Nationality Select' })).toBeInTheDocument();
  });

  it.each([
    ['a name of spaces only', { name: '   ', age: '30', height: '170' }, 'Please enter name'],
    ['no age', { name: 'A', age: ' ', height: '170' }, 'Please enter age'],
    ['an age of letters', { name: 'A', age: 'abc', height: '170' }, 'Please enter age'],
    ['a fractional age', { name: 'A', age: '30.5', height: '170' }, 'Please enter age'],
    ['an age of 0', { name: 'A', age: '0', height: '170' }, 'Please enter age'],
    ['an age of 121', { name: 'A', age: '121', height: '170' }, 'Please enter age'],
    ['a negative age', { name: 'A', age: '-5', height: '170' }, 'Please enter age'],
    ['an age in exponent form', { name: 'A', age: '1e2', height: '170' }, 'Please enter age'],
    ['no height', { name: 'A', age: '30', height: '' }, 'Please enter height'],
    ['a height of 49', { name: 'A', age: '30', height: '49' }, 'Please enter height'],
    ['a height of 251', { name: 'A', age: '30', height: '251' }, 'Please enter height'],
    ['a height with its unit', { name: 'A', age: '30', height: '170cm' }, 'Please enter height'],
    [
      'a name of a zero-width space',
      { name: '\u200b', age: '30', height: '170' },
      'Please enter name',
    ],
    [
      'a name with a NUL',
      { name: 'Ann\u0000', age: '30', height: '170' },
      'Please enter name without control characters',
    ],
    [
      'a name with a tab',
      { name: 'Ann\tBo', age: '30', height: '170' },
      'Please enter name without control characters',
    ],
  ])('refuses %s with "%s" on the console and on screen', async (_, fields, message) => {
    // The rows differ in one field each; gender and nationality are filled in below, so that the
    // field under test is the only wrong one. 121, 49 and 251 lie one step outside the ranges 1 to
    // 120 and 50 to 250. "1e2" would be 100 as a JavaScript number, but only plain digits are
    // accepted.
    await openProfile();
    fill(fields);
    press('Male');
    await chooseNationality('Japan');
    await save();
    expect(lines()).toContain(message);
    // The list must hold this one message, so a wrong field does not make others complain.
    expect(lines().filter((line) => line.startsWith('Please'))).toEqual([message]);
    // The screen names the allowed range.
    const shown: Record<string, string> = {
      'Please enter age': 'Please enter an age from 1 to 120 years',
      'Please enter height': 'Please enter a height from 50 to 250 cm',
      'Please enter name without control characters':
        'Please enter a name without control characters',
    };
    // Messages without an entry in the table read the same on the screen as on the console, such
    // as "Please enter name".
    expect(screen.getByRole('alert')).toHaveTextContent(shown[message] ?? message);
    expect(await db().queryUserById(1)).toBeNull();
  });

  it('names every wrong field at once, and each message goes once its field is changed', async () => {
    await openProfile();
    // The name is valid; the other four fields are wrong or empty. The messages must come in the
    // order of the form.
    fill({ name: 'A', age: '0', height: '' });
    await save();
    expect(lines().filter((line) => line.startsWith('Please'))).toEqual([
      'Please enter age',
      'Please enter height',
      'Please select gender',
      'Please select nationality',
    ]);
    expect(screen.getAllByRole('alert')).toHaveLength(4);
    // The first wrong field takes the focus, and each field is described by its message.
    expect(screen.getByLabelText('Age')).toHaveFocus();
    // The description joins the unit and the message, so the unit is still read out while the
    // field is wrong.
    expect(screen.getByLabelText('Height')).toHaveAccessibleDescription(
      'cm. Please enter a height from 50 to 250 cm',
    );
    fill({ age: '30' });
    // Changing the age and choosing a gender removes two of the four messages without a new save;
    // height and nationality remain.
    press('Male');
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Please enter a height from 50 to 250 cm',
      expect.stringMatching(/nationality/i),
    ]);
    expect(await db().queryUserById(1)).toBeNull();
  });

  it('saves with Enter in a field', async () => {
    const view = await openProfile();
    await fillAll();
    // No button is pressed here, so the save helper cannot be used and the test waits for the
    // route stack itself.
    fireEvent.keyDown(screen.getByLabelText('Height'), { key: 'Enter' });
    await until(() => expect(view.stack()).toEqual(['main_new_screen']));
    expect(await db().queryUserById(1)).toMatchObject({ name: 'Nurix' });
  });

  it('asks for the nationality last, and forgets the message once it is chosen', async () => {
    await openProfile();
    // 120 and 250 are the highest values allowed. Only the nationality is complained about, so
    // both limits are shown to be accepted.
    fill({ name: 'A', age: '120', height: '250' });
    press('Female');
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent('Please select nationality');
    await chooseNationality('Japan');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stores a profile without a picture once and closes', async () => {
    const view = await openProfile();
    await fillAll();
    const insert = vi.spyOn(db(), 'insertUser');
    await save();
    expect(insert).toHaveBeenCalledTimes(1);
    // The line shows the id the profile had before it was stored; the database gives it the id 1
    // that is read back below.
    expect(lines()).toContain('user id: null');
    expect(view.stack()).toEqual(['main_new_screen']);
    const stored = await db().queryUserById(1);
    // Gender 1 is what pressing "Male" stores. An undefined picture also matches a missing one
    // under toEqual.
    expect({ ...stored }).toEqual({
      id: 1,
      name: 'Nurix',
      age: 30,
      height: 170,
      gender: 1,
      picture: undefined,
      nationality: 'Japan',
    });
  });

  it('stores once when save is pressed again while the first save runs', async () => {
    await openProfile();
    await fillAll();
    const insert = vi.spyOn(db(), 'insertUser');
    const button = screen.getByRole('button', { name: 'Save' });
    // Two clicks in a row without waiting, so the second arrives while the first save is still
    // running. The third comes after the save has begun to report, and the pause gives a wrong
    // second insert time to happen.
    fireEvent.click(button);
    fireEvent.click(button);
    await until(() => expect(lines()).toContain('user id: null'));
    fireEvent.click(button);
    await pause(100);
    expect(insert).toHaveBeenCalledTimes(1);
    expect(await db().queryUserById(2)).toBeNull();
  });

  it('does nothing for a press that reaches its save button after the screen closed', async () => {
    const view = await openProfile();
    await fillAll();
    // The button is held from before the save, as it can no longer be looked up once the screen
    // has closed.
    const button = screen.getByRole('button', { name: 'Save' });
    const insert = vi.spyOn(db(), 'insertUser');
    const update = vi.spyOn(db(), 'updateUser');
    await save();
    expect(view.stack()).toEqual(['main_new_screen']);
    // The number of writes is taken after the real save, and the late press must leave it
    // unchanged. Inserts and updates are added up, so either kind of extra write would be noticed.
    const writes = insert.mock.calls.length + update.mock.calls.length;
    fireEvent.click(button);
    await pause(100);
    expect(insert.mock.calls.length + update.mock.calls.length).toBe(writes);
    expect(view.stack()).toEqual(['main_new_screen']);
    expect(await db().queryUserById(2)).toBeNull();
  });

  // Every picture is kept as JPEG, whatever it was picked as.
  it.each([
    ['IMG_0001.JPG', '/documents/1.jpg', '.JPG'],
    ['holiday.png', '/documents/1.jpg', '.png'],
    ['../../x.svg?.exe', '/documents/1.jpg', '.exe'],
    ['photo', '/documents/1.jpg', ''],
    ['a.b/../../etc', '/documents/1.jpg', ''],
    ['selfie.heic%2F..', '/documents/1.jpg', '.'],
  ])('copies a picture picked as "%s" to %s', async (name, destination, extension) => {
    // The logged extension starts at the last dot of the last path part: "../../x.svg?.exe" gives
    // ".exe", "a.b/../../etc" gives none, and "selfie.heic%2F.." gives a lone dot. None of it
    // reaches the destination, which is 1.jpg in every row, so a picked name cannot choose where
    // the file is written.
    const view = await openProfile();
    pick({ name });
    // The async act lets the promises of the picker and the conversion settle before the form is
    // filled in.
    await act(async () => press('Choose a picture'));
    await fillAll();
    await save();
    expect(lines()).toEqual(
      expect.arrayContaining([
        `filepath: ${name}`,
        `extension: ${extension}`,
        `destination file path: ${destination}`,
        `pic in db: ${destination}`,
      ]),
    );
    expect([...fake().files.store.keys()]).toEqual([destination]);
    expect(fake().files.store.get(destination)).toEqual(jpeg);
    // One entry means one conversion, with 1024 as the longest side asked for.
    expect((fake().pictures as FakePictures).maxSides).toEqual([1024]);
    expect((await db().queryUserById(1))?.picture).toBe(destination);
    expect(view.stack()).toEqual(['main_new_screen']);
  });

  it('refuses a picture that does not decode, and keeps none', async () => {
    await openProfile();
    pick({ name: 'broken.jpg' });
    // The error is told apart by its name, not by its class. The picked bytes pass as a JPEG, so
    // it is the conversion that refuses them.
    fake().pictures.toJpeg = () =>
      Promise.reject(Object.assign(new Error('undecodable'), { name: 'NotAPictureError' }));
    await act(async () => press('Choose a picture'));
    expect(screen.getByRole('alert')).toHaveTextContent(notAnImageText('en'));
    await fillAll();
    // The save still goes through after the refusal, but without a picture.
    await save();
    expect(fake().files.store.size).toBe(0);
    expect((await db().queryUserById(1))?.picture).toBeUndefined();
  });

  it('writes the path the device gives for the picked file, and names the copy by its name', async () => {
    await openProfile();
    // With a path the line "filepath" shows that path; without one, as in the rows above, it shows
    // the name.
    pick({ name: 'IMG_0007.jpg', path: 'file:///storage/emulated/0/DCIM/IMG_0007.jpg' });
    await act(async () => press('Choose a picture'));
    expect(lines()).toEqual(
      expect.arrayContaining([
        'filepath: file:///storage/emulated/0/DCIM/IMG_0007.jpg',
        'filename: IMG_0007.jpg',
        'extension: .jpg',
      ]),
    );
    await fillAll();
    await save();
    expect(lines()).toContain('destination file path: /documents/1.jpg');
  });

  it('refuses a file that is not a picture and keeps the one it had', async () => {
    await openProfile();
    pick({ name: 'holiday.jpg' });
    await act(async () => press('Choose a picture'));
    // The first picture was accepted, and the second pick is refused by its content. After the
    // save the file of the first pick must be there, so the refusal did not clear it.
    pick({ name: 'x.svg', bytes: svg });
    await act(async () => press('Choose a picture'));
    expect(screen.getByRole('alert')).toHaveTextContent('Please choose a picture');
    await fillAll();
    await save();
    expect([...fake().files.store.keys()]).toEqual(['/documents/1.jpg']);
  });

  it('changes nothing when the person picks no picture or the picker refuses the file', async () => {
    await openProfile();
    // Here the picker still returns null from beforeEach. The next two picks fail, first with the
    // named refusal and then with an unrelated error, and each has its own message.
    await act(async () => press('Choose a picture'));
    const refusal = Object.assign(new Error('"a.txt" is not a picture'), {
      name: 'NotAPictureError',
    });
    fake().photos.pickImage = () => Promise.reject(refusal);
    await act(async () => press('Choose a picture'));
    expect(screen.getByRole('alert')).toHaveTextContent(notAnImageText('en'));
    // Any other failure of the picker reads as a plain sentence, not the raw error.
    fake().photos.pickImage = () => Promise.reject(new Error('camera plugin: ENOENT'));
    await act(async () => press('Choose a picture'));
    expect(screen.getByRole('alert')).toHaveTextContent(pictureNotOpenedText('en'));
    await fillAll();
    await save();
    expect(fake().files.store.size).toBe(0);
    expect((await db().queryUserById(1))?.picture).toBeUndefined();
  });

  it('says so when the copy fails, and a second save stores the same profile', async () => {
    const view = await openProfile();
    pick({ name: 'a.jpg' });
    await act(async () => press('Choose a picture'));
    await fillAll();
    // Kept to be put back by hand, because a plain assignment is not undone by restoreAllMocks and
    // the second save needs the working function.
    const write = fake().files.writeBytes;
    fake().files.writeBytes = () => Promise.reject(new Error('disk full'));
    // This save ends with the screen still open, through the "save failed" line and the alert.
    await save();
    // The person reads a plain sentence; the cause stays on the console.
    expect(screen.getByRole('alert')).toHaveTextContent(
      /^The profile could not be saved\. Please try again\.$/,
    );
    expect(lines()).toContain('save failed: Error: disk full');
    expect(view.visibleRoute()).toBe('account_screen');
    fake().files.writeBytes = write;
    await save();
    expect(view.stack()).toEqual(['main_new_screen']);
    expect((await db().queryUserById(1))?.picture).toBe('/documents/1.jpg');
    // The second attempt must end in profile 1; a row 2 would mean that the retry had added
    // another profile.
    expect(await db().queryUserById(2)).toBeNull();
  });

  it('shows the chosen gender as pressed', async () => {
    await openProfile();
    // Both buttons are looked up once and read three times, which works as long as a redraw keeps
    // the same elements.
    const [male, female] = [
      screen.getByRole('button', { name: 'Male' }),
      screen.getByRole('button', { name: 'Female' }),
    ];
    expect([male.getAttribute('aria-pressed'), female.getAttribute('aria-pressed')]).toEqual([
      'false',
      'false',
    ]);
    press('Female');
    expect([male.getAttribute('aria-pressed'), female.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
    press('Male');
    expect([male.getAttribute('aria-pressed'), female.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
  });
});

describe('AccountScreen, editing profile 1', () => {
  // Builds a stored profile whose picture is still a .png. The row is inserted first because the
  // id comes from the insert; the picture path is then added with an update and the file written
  // to match. The profile is read back so that the screen gets what the database returns.
  async function storedProfile(): Promise<User> {
    const user = new User();
    Object.assign(user, {
      name: 'Nurix',
      age: 36,
      height: 165,
      gender: 2,
      nationality: 'Thailand',
    });
    const id = await db().insertUser(user);
    user.id = id;
    user.picture = '/documents/1.png';
    await db().updateUser(user);
    await fake().files.writeBytes('/documents/1.png', jpeg);
    return (await db().queryUserById(1)) as User;
  }

  it('starts from the stored values and keeps the stored picture as it is', async () => {
    const view = await openProfile(await storedProfile());
    expect(lines()).toEqual(
      expect.arrayContaining([
        'initial image path: /documents/1.png',
        'initial user nationality: Thailand',
      ]),
    );
    expect(screen.getByLabelText('Name')).toHaveValue('Nurix');
    expect(screen.getByLabelText('Age')).toHaveValue('36');
    expect(screen.getByLabelText('Height')).toHaveValue('165');
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Nationality Thailand' })).toBeInTheDocument();
    // The spy is set after storedProfile has written its own file, so only a write by the screen
    // would count.
    const write = vi.spyOn(fake().files, 'writeBytes');
    fill({ age: '37' });
    await save();
    expect(lines()).toContain('user id: 1');
    // An unchanged picture must not be copied again, and its path stays .png although new pictures
    // are kept as .jpg.
    expect(write).not.toHaveBeenCalled();
    expect({ ...(await db().queryUserById(1)) }).toMatchObject({
      age: 37,
      picture: '/documents/1.png',
    });
    expect(view.stack()).toEqual(['main_new_screen']);
  });

  it('replaces the stored .png by the new JPEG, removing the old file once the row names the new one', async () => {
    await openProfile(await storedProfile());
    // Both spies start after storedProfile, whose own updateUser call would otherwise make the
    // count two.
    const update = vi.spyOn(db(), 'updateUser');
    const remove = vi.spyOn(fake().files, 'delete');
    pick({ name: 'new.jpg' });
    await act(async () => press('Choose a picture'));
    await save();
    expect([...fake().files.store.keys()]).toEqual(['/documents/1.jpg']);
    expect((await db().queryUserById(1))?.picture).toBe('/documents/1.jpg');
    // One update names the new file, and the old one goes after it.
    expect(update).toHaveBeenCalledTimes(1);
    // Call order is counted across all mocks, so the two numbers can be compared. If delete was
    // never called, the fallback 0 makes the check fail, since no call has a lower number. The
    // order matters because a row must not name a file that is already gone.
    expect(update.mock.invocationCallOrder[0]).toBeLessThan(
      remove.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('keeps the nationality when the picker is left without a choice', async () => {
    await openProfile(await storedProfile());
    press(/^Nationality/);
    await screen.findByRole('list', { name: 'Nationality' });
    const picker = page('select-nationality-screen');
    // Fully in view first, as a person would see it before going back.
    await until(() => expect(page('account-screen')).toHaveClass('ion-page-hidden'));
    await act(async () => fireEvent.click(within(picker).getByRole('button', { name: 'Back' })));
    // Leaving the picker without a choice logs "null" as its result. Waiting for that line ensures
    // the result has arrived before the old nationality is checked.
    await until(() => expect(lines()).toContain('null'));
    await until(() => screen.getByRole('button', { name: 'Nationality Thailand' }));
  });
});
