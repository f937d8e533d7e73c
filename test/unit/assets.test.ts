/*
 * Checks that the static files the app refers to exist under public/ and are what their extension
 * says. referencedAssets joins a fixed list with the paths that assetPattern finds in the sources,
 * and each name becomes a test of its own that compares leading bytes. Other tests read further
 * into single files with small parsers for PNG, GIF and TrueType, which work straight on the bytes
 * without an image or font library.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
const publicDir = join(root, 'public');

/** Files the app, the web manifest and the stores need even where no source line names them. */
const required = [
  'images/blow.png',
  'images/white_spinner.gif',
  'images/face_green.png',
  'images/face_yellow.png',
  'images/face_red.png',
  'images/orvik_med_logo.png',
  'images/orvik_sci_logo.png',
  'images/logo400.png',
  'images/anonymous.png',
  'images/nurix.jpg',
  'images/new_account.png',
  'images/find_account.png',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-maskable-512.png',
  'icons/apple-touch-icon.png',
  'favicon.svg',
  'favicon.ico',
  'fonts/gender.woff2',
  'fonts/gender.woff',
  'fonts/gender.ttf',
];

/**
 * The path starts after any slash, so '/images/blow.png' in a source gives 'images/blow.png', the
 * form used in the list above. matchAll needs the g flag and throws without it.
 */
const assetPattern =
  /\b((?:images|icons|fonts|screenshots)\/[\w.-]+\.(?:png|gif|jpe?g|svg|ico|woff2?|ttf))\b/g;

function sourceFiles(): string[] {
  const src = join(root, 'src');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(tsx?|css)$/.test(f))
    .map((f) => join(src, f));
  return [...files, join(root, 'index.html'), join(root, 'vite.config.ts')].filter(existsSync);
}

function referencedAssets(): string[] {
  const names = new Set(required);
  for (const file of sourceFiles()) {
    for (const match of readFileSync(file, 'utf8').matchAll(assetPattern)) names.add(match[1]!);
  }
  return [...names].sort();
}

/**
 * Looked up by extension, so a new asset type needs an entry here as well as in the pattern; an
 * SVG must open with its tag, without an XML declaration.
 */
const signatures: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [...Buffer.from('GIF89a')],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  ico: [0, 0, 1, 0],
  woff2: [...Buffer.from('wOF2')],
  woff: [...Buffer.from('wOFF')],
  ttf: [0, 1, 0, 0],
  svg: [...Buffer.from('<svg')],
};

const read = (name: string) => readFileSync(join(publicDir, name));

function pngSize(png: Buffer): [number, number] {
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, so the width
  // is at 16 and the height at 20, big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Walks the GIF's blocks: frame count and whether the looping extension is present. */
function gifInfo(gif: Buffer): { frames: number; loops: boolean } {
  // The 6-byte header and the 7-byte screen descriptor end at 13. If bit 7 of the flags is set, a
  // colour table follows: flags of 0xF7 give 3 * 2 ** 8 = 768 bytes, and the blocks start at 781.
  let at = 13;
  const flags = gif[10]!;
  if (flags & 0x80) at += 3 * 2 ** ((flags & 7) + 1);
  // Each sub-block is a length byte and that many bytes, up to a zero length. Past the end gif[at]
  // is undefined, which is not 0, so the check inside the loop throws instead of looping on.
  const skipSubBlocks = () => {
    while (gif[at] !== 0) {
      if (at >= gif.length) throw new Error('GIF ends inside a block');
      at += gif[at]! + 1;
    }
    at += 1;
  };
  let frames = 0;
  let loops = false;
  for (;;) {
    const introducer = gif[at];
    if (introducer === 0x3b) return { frames, loops };
    if (introducer === 0x21) {
      if (gif[at + 1] === 0xff && gif.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0') {
        loops = true;
      }
      at += 2;
      skipSubBlocks();
    } else if (introducer === 0x2c) {
      frames += 1;
      const local = gif[at + 9]!;
      at += 10;
      if (local & 0x80) at += 3 * 2 ** ((local & 7) + 1);
      // Skips the byte with the minimum LZW code size, which stands between the colour table and
      // the sub-blocks of image data.
      at += 1;
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${introducer?.toString(16)} at ${at}`);
    }
  }
}

/** Glyph id of a code point from the font's format-4 cmap, and whether that glyph has outlines. */
function ttfGlyph(ttf: Buffer, codePoint: number): { id: number; outlined: boolean } {
  const tables = new Map<string, number>();
  for (let i = 0; i < ttf.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    tables.set(ttf.toString('latin1', entry, entry + 4), ttf.readUInt32BE(entry + 8));
  }
  const cmap = tables.get('cmap')!;
  let id = 0;
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + ttf.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (ttf.readUInt16BE(sub) !== 4) continue;
    const segments = ttf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one that ends at or after the code point is
      // the only one that can hold it; if it starts later, the character is missing.
      if (codePoint > ttf.readUInt16BE(ends + 2 * s)) continue;
      const start = ttf.readUInt16BE(starts + 2 * s);
      if (codePoint < start) break;
      const rangeOffset = ttf.readUInt16BE(rangeOffsets + 2 * s);
      const raw =
        rangeOffset === 0
          ? codePoint
          : ttf.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start));
      // The sum wraps at 16 bits: 0xE800 with a delta of 0x1803 is 0x10003, which leaves glyph 3.
      id = (raw + ttf.readInt16BE(deltas + 2 * s)) & 0xffff;
      break;
    }
    if (id) break;
  }
  const longOffsets = ttf.readInt16BE(tables.get('head')! + 50) === 1;
  const loca = tables.get('loca')!;
  // The short table stores half of each offset, hence the factor 2. Entry g + 1 marks where glyph
  // g ends, so equal neighbours mean an empty glyph.
  const offset = (g: number) =>
    longOffsets ? ttf.readUInt32BE(loca + 4 * g) : 2 * ttf.readUInt16BE(loca + 2 * g);
  const glyf = tables.get('glyf')!;
  const outlined = id > 0 && offset(id + 1) > offset(id) && ttf.readInt16BE(glyf + offset(id)) > 0;
  return { id, outlined };
}

describe('assets under public/', () => {
  const names = referencedAssets();

  it.each(names)('%s exists with the signature of its format', (name) => {
    expect(existsSync(join(publicDir, name)), `public/${name} is missing`).toBe(true);
    const extension = name.slice(name.lastIndexOf('.') + 1);
    const signature = signatures[extension]!;
    expect([...read(name).subarray(0, signature.length)]).toEqual(signature);
  });

  it.each([
    ['icons/icon-192.png', 192],
    ['icons/icon-512.png', 512],
    ['icons/icon-maskable-512.png', 512],
    ['icons/apple-touch-icon.png', 180],
  ])('%s is %i px square', (name, size) => {
    expect(pngSize(read(name))).toEqual([size, size]);
  });

  it('stores the apple-touch icon without an alpha channel', () => {
    // Colour type 2: RGB; iOS shows transparent icon corners as black.
    expect(read('icons/apple-touch-icon.png')[25]).toBe(2);
  });

  it('animates the spinner in a loop of several frames', () => {
    const { frames, loops } = gifInfo(read('images/white_spinner.gif'));
    expect(frames).toBeGreaterThan(1);
    expect(loops).toBe(true);
  });

  it('ends the JPEG portrait with its end-of-image marker', () => {
    const jpeg = read('images/nurix.jpg');
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
  });

  it('draws the male and female symbols at U+E800 and U+E801 of the Gender font', () => {
    const ttf = read('fonts/gender.ttf');
    const male = ttfGlyph(ttf, 0xe800);
    const female = ttfGlyph(ttf, 0xe801);
    expect(male.outlined).toBe(true);
    expect(female.outlined).toBe(true);
    expect(male.id).not.toBe(female.id);
    // The letter A must map to glyph 0, the missing glyph, so ordinary text falls through to
    // another font.
    expect(ttfGlyph(ttf, 0x41).id).toBe(0);
  });

  it('declares the Gender font face over files that exist', () => {
    const css = readFileSync(join(root, 'src/theme/gender_font.css'), 'utf8');
    expect(css).toMatch(/font-family:\s*'Gender'/);
    const urls = [...css.matchAll(/url\('\/([^']+)'\)/g)].map((m) => m[1]!);
    expect(urls).toEqual(['fonts/gender.woff2', 'fonts/gender.woff', 'fonts/gender.ttf']);
    expect(readFileSync(join(root, 'src/theme/fonts.ts'), 'utf8')).toContain('./gender_font.css');
  });
});
