/*
 * Tests the rules behind the profile form without rendering it: reading whole numbers, checking
 * all fields together, and judging the picture a person picks. A picture is judged twice, by its
 * name for the extension of the copy and by its first bytes for whether it is an image at all.
 */
import {
  checkProfile,
  copyExtension,
  fileExtension,
  isImageFile,
  parseWholeNumber,
} from '../../src/model/profile/profile_form';

describe('parseWholeNumber', () => {
  // Surrounding spaces and leading zeros are accepted, and decimal digits of other scripts are
  // read by their value.
  it.each([
    ['30', 30],
    [' 170 ', 170],
    ['007', 7],
    ['٣٠', 30], // Arabic-Indic digits from an Arabic keyboard
    ['۱۷۰', 170],
    ['๓๐', 30], // Thai digits
    ['３０', 30], // full-width
  ])('reads %j as %i', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // Digits alone are allowed, with no sign, point, exponent or space between them. The last case
  // is made of digits but is too long.
  it.each(['', '  ', '30.0', '3 0', '+30', '-1', '1e2', '0x1f', 'thirty', '1234567'])(
    'refuses %j',
    (text) => {
      expect(parseWholeNumber(text)).toBeUndefined();
    },
  );
});

describe('checkProfile', () => {
  // A valid profile. The cases change one field at a time, so a problem can come from that field
  // alone.
  const ok = { name: 'A', age: '30', height: '170', gender: 1, nationality: 'Japan' };
  // The first four are the ends of the accepted ranges, 1 to 120 for age and 50 to 250 for height.
  it.each([
    [{ age: '1' }, true],
    [{ age: '120' }, true],
    [{ height: '50' }, true],
    [{ height: '250' }, true],
    [{ gender: 0 }, 'Please select gender'],
    [{ gender: 3 }, 'Please select gender'],
    [{ nationality: null }, 'Please select nationality'],
    [{ nationality: '' }, 'Please select nationality'],
  ])('%j gives %s', (change, expected) => {
    const result = checkProfile({ ...ok, ...change });
    // Joining the messages makes an unexpected second problem fail the comparison too.
    expect(result.ok ? true : result.problems.map((p) => p.message).join()).toBe(expected);
  });

  it('names every wrong field at once, one problem a field, in the form’s order', () => {
    // The name holds a space and a zero-width space. Plain trimming keeps the latter, yet the name
    // has to count as empty.
    const result = checkProfile({
      name: ' \u200b',
      age: '0',
      height: '',
      gender: 0,
      nationality: null,
    });
    expect(result.ok ? [] : result.problems.map((p) => [p.field, p.message])).toEqual([
      ['name', 'Please enter name'],
      ['age', 'Please enter age'],
      ['height', 'Please enter height'],
      ['gender', 'Please select gender'],
      ['nationality', 'Please select nationality'],
    ]);
    const control = checkProfile({ ...ok, name: 'A\u0007', height: '300' });
    expect(control.ok ? [] : control.problems.map((p) => p.kind)).toEqual([
      'nameControlCharacters',
      'height',
    ]);
  });
});

describe('the picture copy’s name', () => {
  // The extension is taken from the last dot after the last slash, so a dot in a folder's name
  // does not count. The copy keeps it, capitals included, if it is an accepted picture type, and
  // otherwise gets .jpg.
  it.each([
    ['IMG_1.JPG', '.JPG', '.JPG'],
    ['a.jpeg', '.jpeg', '.jpeg'],
    ['/data/user/0/cache/scaled.heic', '.heic', '.heic'],
    ['../../x.svg?.exe', '.exe', '.jpg'],
    ['x.svg', '.svg', '.jpg'],
    ['noext', '', '.jpg'],
    ['trailing.', '.', '.jpg'],
    ['a.b/../../etc', '', '.jpg'],
    ['C:\\photos\\me.png', '.png', '.png'],
    ['me.png\u0000.txt', '.txt', '.jpg'],
    ['me.abcdefg', '.abcdefg', '.jpg'],
  ])('%j: extension %j, copied as %j', (path, extension, copied) => {
    expect(fileExtension(path)).toBe(extension);
    expect(copyExtension(path)).toBe(copied);
  });
});

describe('isImageFile', () => {
  // Joins raw byte values and ASCII text into the beginning of a file.
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(
      parts.flatMap((part) =>
        typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
      ),
    );
  // HEIC and MP4 share the same box layout with ftyp at the fifth byte, so the four letters after
  // it have to decide. SVG is refused although it is a picture format, being markup text.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), true],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), true],
    ['GIF', bytes('GIF89a'), true],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), true],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), true],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), false],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), false],
    ['an HTML page', bytes('<!doctype html><script>'), false],
    ['an empty file', bytes(), false],
  ])('%s: %s', (_, content, expected) => {
    expect(isImageFile(content)).toBe(expected);
  });
});
