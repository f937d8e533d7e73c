// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { supportedLocales } from '../../src/generated/locale';
import { readLaunchAction, takeLaunchAction } from '../../src/navigation/launch_action';
import { manifestIn } from '../../vite.config';

// The installed web app's manifest, one per language: its pictures are there at the sizes it
// declares, and its shortcuts open what they name.

const pngSize = (path: string) => {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type (4 bytes each),
  // so the width is at byte 16 and the height at 20, both big-endian. The result has the form of
  // the manifest's sizes, such as "192x192".
  const png = readFileSync(join(__dirname, '../../public', path));
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
};

describe.each(supportedLocales)('the manifest in %s', (language) => {
  const manifest = manifestIn(language);

  it('speaks that language, Arabic right to left, under the one id of the app', () => {
    expect(manifest).toMatchObject({ id: '/', lang: language, name: 'Spirella' });
    expect(manifest.dir).toBe(language === 'ar' ? 'rtl' : 'ltr');
  });

  it('declares its icons and phone screenshots at their real sizes', () => {
    const pictures = [
      ...(manifest.icons ?? []),
      ...(manifest.screenshots ?? []),
      ...(manifest.shortcuts ?? []).flatMap((s) => s.icons ?? []),
    ];
    // The path is passed as the message, so a mismatch names the picture.
    for (const { src, sizes } of pictures) expect(pngSize(src), src).toBe(sizes);
    expect(manifest.screenshots?.map((s) => s.form_factor)).toEqual(['narrow', 'narrow']);
  });

  it('offers the two shortcuts, each opening what it names', () => {
    const actions = (manifest.shortcuts ?? []).map(({ name, url }) => {
      expect(name.trim()).not.toBe('');
      // The manifest's addresses are relative and URL needs a base; only the query counts, so
      // "/?open=test" gives "?open=test" and then startTest.
      return readLaunchAction(new URL(url, 'https://spirella.example').search);
    });
    expect(actions).toEqual(['startTest', 'meterReading']);
  });
});

it('a launch action is done once, and any other address asks for none', () => {
  // Reading stores the action and taking it empties the store, hence the null on the second take.
  readLaunchAction('?open=meter&x=1');
  expect(takeLaunchAction()).toBe('meterReading');
  expect(takeLaunchAction()).toBeNull();
  // "toString" is a name every plain object inherits, so a careless table lookup would find it;
  // "TEST" shows that case matters.
  for (const search of ['', '?open=', '?open=toString', '?open=TEST']) {
    readLaunchAction(search);
    expect(takeLaunchAction()).toBeNull();
  }
});

it('names the English shortcuts as asked', () => {
  expect(manifestIn('en').shortcuts?.map((s) => s.name)).toEqual([
    'Start a test',
    'Add a meter reading',
  ]);
});
