// Renders every picture, icon and the "Gender" icon font from the SVG sources in art/ into the
// files the app loads (public/...). Run with `npm run art`; `npm run art -- --sheet out.png`
// also draws a contact sheet of the results for a look side by side.
import { Resvg } from '@resvg/resvg-js';
import { Font, woff2 } from 'fonteditor-core';
import jpeg from 'jpeg-js';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

// gifenc ships no type declarations; this is the part of it used here.
interface GifEncoder {
  /**
   * `index` holds one palette position per pixel, row by row, so its length must be width times
   * height.
   */
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: {
      palette: number[][];
      delay: number;
      repeat: number;
      transparent: boolean;
      transparentIndex: number;
      dispose: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface GifEnc {
  GIFEncoder(): GifEncoder;
  quantize(
    rgba: Uint8Array,
    maxColors: number,
    options: { format: 'rgba4444'; oneBitAlpha: boolean },
  ): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][], format: 'rgba4444'): Uint8Array;
}
/**
 * The package is loaded through require and cast without a check, so a member added to GifEnc
 * compiles even if the package lacks it and then fails only when called.
 */
const gifenc = createRequire(import.meta.url)('gifenc') as GifEnc;

/**
 * Taken from the script's own directory, so sources and targets are found whatever directory the
 * command is started in.
 */
const root = resolve(import.meta.dirname, '..');
const art = (name: string) => join(root, 'art', name);
const out = (name: string) => join(root, name);

interface Picture {
  source: string;
  target: string;
  /**
   * Width of the output in pixels; the height follows from the SVG's own proportions.
   */
  width: number;
  /**
   * `rgb`: an opaque PNG without alpha channel, as the stores and iOS want their icons.
   * `indexed`: a PNG of at most 256 colours and their transparency, about a quarter of the bytes,
   * for what the first screens show before anything else.
   */
  format?: 'png' | 'indexed' | 'rgb' | 'jpeg';
}

// Sizes are 2-3 times the largest size a screen shows them at; the first screens' pictures twice
// it, in few colours, since every byte of them is waited for on a first visit.
const pictures: Picture[] = [
  { source: 'blow.svg', target: 'public/images/blow.png', width: 600 },
  { source: 'face_green.svg', target: 'public/images/face_green.png', width: 450 },
  { source: 'face_yellow.svg', target: 'public/images/face_yellow.png', width: 450 },
  { source: 'face_red.svg', target: 'public/images/face_red.png', width: 450 },
  {
    source: 'orvik_med_logo.svg',
    target: 'public/images/orvik_med_logo.png',
    width: 200,
    format: 'indexed',
  },
  {
    source: 'orvik_sci_logo.svg',
    target: 'public/images/orvik_sci_logo.png',
    width: 200,
    format: 'indexed',
  },
  { source: 'logo400.svg', target: 'public/images/logo400.png', width: 360, format: 'indexed' },
  { source: 'anonymous.svg', target: 'public/images/anonymous.png', width: 200, format: 'indexed' },
  { source: 'nurix.svg', target: 'public/images/nurix.jpg', width: 300, format: 'jpeg' },
  { source: 'new_account.svg', target: 'public/images/new_account.png', width: 210 },
  { source: 'find_account.svg', target: 'public/images/find_account.png', width: 210 },
  { source: 'icon.svg', target: 'public/icons/icon-192.png', width: 192 },
  { source: 'icon.svg', target: 'public/icons/icon-512.png', width: 512 },
  { source: 'icon_full.svg', target: 'public/icons/icon-maskable-512.png', width: 512 },
  {
    source: 'icon_full.svg',
    target: 'public/icons/apple-touch-icon.png',
    width: 180,
    format: 'rgb',
  },
  { source: 'icon_full.svg', target: 'art/icon-1024.png', width: 1024, format: 'rgb' },
  // The installed web app's two shortcuts (the manifest's shortcuts).
  { source: 'shortcut_test.svg', target: 'public/icons/shortcut-test-96.png', width: 96 },
  { source: 'shortcut_meter.svg', target: 'public/icons/shortcut-meter-96.png', width: 96 },
  // Android's status-bar icon (24 dp), white on transparent: the system draws it in one colour.
  ...(
    [
      ['mdpi', 24],
      ['hdpi', 36],
      ['xhdpi', 48],
      ['xxhdpi', 72],
      ['xxxhdpi', 96],
    ] as const
  ).map(([density, width]) => ({
    source: 'notification_icon.svg',
    target: `android/app/src/main/res/drawable-${density}/ic_stat_spirella.png`,
    width,
  })),
];

/**
 * Twelve frames of 80 ms make one turn in 960 ms, with 30 degrees between frames. GIF counts
 * delays in hundredths of a second, so a delay that is a multiple of 10 ms is kept exactly.
 */
const spinner = {
  source: 'white_spinner.svg',
  target: 'public/images/white_spinner.gif',
  width: 200,
  frames: 12,
  delayMs: 80,
  // Edge pixels are blended onto the analyze screen's green where the spinner sits, because a
  // GIF pixel is either opaque or fully transparent.
  matte: [0x82, 0xc2, 0x5e] as const,
};

/**
 * The contact sheet looks up the 16 and 32 entries by name, so dropping either size here breaks
 * drawSheet.
 */
const faviconSizes = [16, 32, 48];

/**
 * One drawing in two forms: raw pixels for the encoders here, and a finished PNG for direct
 * writing and for the contact sheet.
 */
interface Rendered {
  width: number;
  height: number;
  /** Premultiplied RGBA, as resvg hands it out. */
  pixels: Uint8Array;
  png: Buffer;
}

/**
 * Shared state that render reads on each call. main must fill it before the first picture is
 * drawn, and drawSheet extends it for its one rendering.
 */
let fontFiles: string[] = [];

function render(svg: string, width: number): Rendered {
  // With system fonts switched off, text is drawn only from fontFiles, so the result does not
  // depend on what the machine has installed.
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Kanit' },
  }).render();
  return {
    width: image.width,
    height: image.height,
    pixels: new Uint8Array(image.pixels),
    png: image.asPng(),
  };
}

/** Premultiplied RGBA laid over an opaque colour; three bytes a pixel. */
function flatten(image: Rendered, under: readonly [number, number, number]): Uint8Array {
  // Premultiplied colour already carries its alpha, so only the background's share is added. Alpha
  // 128 with a stored 128 over 130 gives 128 + round(130 * 127 / 255) = 128 + 65 = 193. A stored
  // colour never exceeds its alpha, so the sum stays within a byte.
  const rgb = new Uint8Array(image.width * image.height * 3);
  for (let i = 0, j = 0; i < image.pixels.length; i += 4, j += 3) {
    const rest = 255 - image.pixels[i + 3]!;
    for (let c = 0; c < 3; c++) {
      rgb[j + c] = image.pixels[i + c]! + Math.round((under[c]! * rest) / 255);
    }
  }
  return rgb;
}

/**
 * Guards the formats that have no alpha channel: a see-through pixel there would silently take on
 * the background colour. The loop steps over alpha bytes only, and the error gives the pixel's
 * position counted row by row from 0.
 */
function assertOpaque(image: Rendered, name: string): void {
  for (let i = 3; i < image.pixels.length; i += 4) {
    if (image.pixels[i] !== 255) throw new Error(`${name} must be opaque (pixel ${(i - 3) / 4})`);
  }
}

/**
 * The CRC-32 used by PNG, in its bit-reversed form: each entry is the result of shifting one byte
 * value through eight steps. The final shift by 0 turns JavaScript's signed result into an
 * unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last unsigned shift matters
 * because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty chunk such as IEND therefore still takes 12 bytes: length, type and checksum of 4 each.
 */
function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG (colour type 2): no alpha channel at all. */
/**
 * An 8-bit PNG of `colourType` (2: RGB, 3: palette) from rows of `bytesPerPixel`-byte pixels,
 * unfiltered; `extra` chunks (a palette) go between the header and the data.
 */
function encodePng(
  pixels: Uint8Array,
  width: number,
  height: number,
  colourType: 2 | 3,
  bytesPerPixel: number,
  extra: Buffer[] = [],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, the colour type, then compression, filter method and interlacing, all 0 for the
  // standard method and no interlacing.
  header.set([8, colourType, 0, 0, 0], 8);
  const row = width * bytesPerPixel;
  // Each row is preceded by one filter byte, left at the 0 that alloc fills in, meaning
  // unfiltered. For an RGB picture 180 wide a row is 540 bytes and the stride 541, so the pixels
  // of row 1 start at 542.
  const raw = Buffer.alloc((row + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(pixels.subarray(y * row, (y + 1) * row), y * (row + 1) + 1);
  }
  // The order is fixed by the format: signature, IHDR, then the palette before its transparency,
  // both before IDAT, and IEND last. Callers must pass `extra` in that order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    ...extra,
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

function encodeRgbPng(rgb: Uint8Array, width: number, height: number): Buffer {
  return encodePng(rgb, width, height, 2, 3);
}

/** Premultiplied RGBA (resvg's) as straight RGBA, what a palette is chosen from. */
function straightAlpha(pixels: Uint8Array): Uint8Array {
  const rgba = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3]!;
    for (let c = 0; c < 3; c++) {
      // Divides the alpha back out: a stored 64 at alpha 128 becomes 127.5, rounded to 128. A
      // fully clear pixel has no colour to recover and would divide by zero, so it becomes 0.
      rgba[i + c] = alpha === 0 ? 0 : Math.min(255, Math.round((pixels[i + c]! * 255) / alpha));
    }
    rgba[i + 3] = alpha;
  }
  return rgba;
}

/**
 * Each pixel's nearest palette entry, with Floyd-Steinberg error diffusion: gifenc picks its
 * palette from 4-bit colours, so a smooth gradient would otherwise show bands.
 */
function closestColours(rgba: Uint8Array, width: number, palette: number[][]): Uint8Array {
  // One byte per pixel is enough only because the palette has at most 256 entries.
  const index = new Uint8Array(rgba.length / 4);
  // A floating-point copy, because the diffused error is fractional and can push a channel below 0
  // or above 255, which a byte array would truncate or wrap. The caller's pixels stay untouched.
  const work = Float32Array.from(rgba);
  // Remembers the answer for each colour already looked up, so the whole palette is searched once
  // per distinct colour and not once per pixel.
  const known = new Map<number, number>();
  const nearest = (r: number, g: number, b: number, a: number) => {
    // Packs the four channels into one 32-bit number. This is unique per colour only while each
    // channel is a whole number from 0 to 255, which clamp ensures before the call.
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let best = known.get(key);
    if (best !== undefined) return best;
    let bestDistance = Infinity;
    for (const [i, colour] of palette.entries()) {
      // A palette entry with only three values counts as opaque.
      const [pr = 0, pg = 0, pb = 0, pa = 255] = colour;
      const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2 + (a - pa) ** 2;
      // The strict comparison lets the earlier entry win when two are equally close, so the result
      // is repeatable.
      if (distance < bestDistance) [best, bestDistance] = [i, distance];
    }
    known.set(key, best ?? 0);
    return best ?? 0;
  };
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  // Adds a share of the error, in sixteenths, to pixel `p`. The four weights 7, 3, 5 and 1 add up
  // to 16: an error of 16 in red sends 7 right, 3 below left, 5 below and 1 below right.
  const spread = (p: number, error: number[], weight: number) => {
    for (let c = 0; c < 4; c++) work[p * 4 + c]! += (error[c]! * weight) / 16;
  };
  // Must run left to right and top to bottom, since a pixel has to have received the shares of its
  // earlier neighbours before its own colour is chosen.
  for (let p = 0; p < index.length; p++) {
    const [r, g, b, a] = [0, 1, 2, 3].map((c) => clamp(work[p * 4 + c]!)) as [
      number,
      number,
      number,
      number,
    ];
    const chosen = nearest(r, g, b, a);
    index[p] = chosen;
    const colour = palette[chosen] ?? [0, 0, 0, 255];
    // What was wanted minus what the palette gave, measured from the clamped value so that an
    // excess outside the byte range is not passed on.
    const error = [r, g, b, a].map((v, c) => v - (colour[c] ?? 255));
    const x = p % width;
    // At the right edge p + 1 is the first pixel of the next row, so that share is dropped instead
    // of leaking across the picture.
    if (x + 1 < width) spread(p + 1, error, 7);
    if (p + width < index.length) {
      // In the first column p + width - 1 would still be in the current row, at its far end, hence
      // the check.
      if (x > 0) spread(p + width - 1, error, 3);
      spread(p + width, error, 5);
      if (x + 1 < width) spread(p + width + 1, error, 1);
    }
  }
  return index;
}

/** An 8-bit palette PNG (colour type 3) with the palette's transparency in a tRNS chunk. */
function encodeIndexedPng(image: Rendered): Buffer {
  const rgba = straightAlpha(image.pixels);
  // Keeping more than one bit of alpha preserves soft edges, which the tRNS chunk can express per
  // palette entry.
  const palette = gifenc.quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: false });
  const index = closestColours(rgba, image.width, palette);
  // Colours and alphas come from the same palette in the same order, so position n in PLTE and in
  // tRNS describe the same entry that the pixel indices refer to.
  const colours = Buffer.from(palette.flatMap(([r, g, b]) => [r!, g!, b!]));
  const alphas = Buffer.from(palette.map((colour) => colour[3] ?? 255));
  return encodePng(index, image.width, image.height, 3, 1, [
    pngChunk('PLTE', colours),
    pngChunk('tRNS', alphas),
  ]);
}

/** An .ico whose entries are PNG images, which every current browser reads. */
function encodeIco(pngs: { size: number; png: Buffer }[]): Buffer {
  // A 6-byte header and a 16-byte directory entry per image; with three favicons the first PNG
  // starts at byte 54.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  // Type 1 marks the file as icons.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    // Width and height have one byte each, and the format writes 256 as 0, which the remainder
    // produces; smaller sizes stay as they are.
    header.writeUInt8(size % 256, at);
    header.writeUInt8(size % 256, at + 1);
    // One colour plane, and below it 32 bits per pixel.
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    // Offsets count from the start of the file, so they are right only while the images are
    // appended in this same order.
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

/**
 * `target` is relative to the project root; missing directories are created and an existing file
 * is replaced.
 */
function write(target: string, bytes: Uint8Array): void {
  mkdirSync(dirname(out(target)), { recursive: true });
  writeFileSync(out(target), bytes);
  console.log(`${target} (${bytes.length} bytes)`);
}

/**
 * Draws one source, encodes it as its format asks and writes it. The returned image is what main
 * keeps for the contact sheet.
 */
function renderPicture(picture: Picture): Rendered {
  const image = render(readFileSync(art(picture.source), 'utf8'), picture.width);
  const format = picture.format ?? 'png';
  if (format === 'png') {
    write(picture.target, image.png);
  } else if (format === 'indexed') {
    const png = encodeIndexedPng(image);
    write(picture.target, png);
    // The contact sheet shows what is written.
    return { ...image, png };
  } else if (format === 'rgb') {
    assertOpaque(image, picture.source);
    // After the check above no background shows through, so the black passed here leaves the
    // colours as drawn.
    write(picture.target, encodeRgbPng(flatten(image, [0, 0, 0]), image.width, image.height));
  } else {
    assertOpaque(image, picture.source);
    const rgb = flatten(image, [255, 255, 255]);
    // The encoder takes four bytes a pixel. Filling with 255 sets the alpha bytes in advance, and
    // the loop then copies only the three colour bytes.
    const rgba = Buffer.alloc(image.width * image.height * 4, 255);
    for (let i = 0, j = 0; j < rgb.length; i += 4, j += 3) rgba.set(rgb.subarray(j, j + 3), i);
    const encoded = jpeg.encode({ data: rgba, width: image.width, height: image.height }, 90);
    write(picture.target, encoded.data);
  }
  return image;
}

function renderSpinner(): Rendered[] {
  const source = readFileSync(art(spinner.source), 'utf8');
  // Text that must stand in the source exactly like this: each frame swaps the angle in it, giving
  // 0, 30, 60 up to 330 degrees, after which the loop returns to 0 without a jump. The check stops
  // a changed source from yielding twelve identical frames, and only the first occurrence is
  // replaced.
  const turn = 'transform="rotate(0 50 50)"';
  if (!source.includes(turn)) throw new Error(`${spinner.source} lacks its ${turn} group`);
  const frames = Array.from({ length: spinner.frames }, (_, i) =>
    render(
      source.replace(turn, `transform="rotate(${(i * 360) / spinner.frames} 50 50)"`),
      spinner.width,
    ),
  );
  // Matte the soft edges, drop what is nearly clear, and share one palette over all frames.
  const rgbaFrames = frames.map((frame) => {
    const rgb = flatten(frame, spinner.matte);
    const rgba = new Uint8Array(frame.pixels.length);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      // Pixels with alpha below 40 stay all zero, which is the transparent colour; from 40 up they
      // become fully opaque in the blended colour. Without the cut-off, the faintest edge pixels
      // would turn into a solid green fringe.
      if (frame.pixels[i + 3]! < 40) continue;
      rgba.set(rgb.subarray(j, j + 3), i);
      rgba[i + 3] = 255;
    }
    return rgba;
  });
  const all = new Uint8Array(rgbaFrames.reduce((n, f) => n + f.length, 0));
  // The running value is the write position: each step copies a frame there and passes on the
  // position after it.
  rgbaFrames.reduce((at, f) => (all.set(f, at), at + f.length), 0);
  const palette = gifenc.quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true });
  // The frames' cleared pixels are expected to give the palette an entry with alpha 0. GIF marks
  // transparency by palette position, so without such an entry the background could not be clear.
  const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
  if (transparentIndex < 0) throw new Error('spinner palette has no transparent entry');
  const gif = gifenc.GIFEncoder();
  for (const rgba of rgbaFrames) {
    // The width is passed as the height too, so the source must be square. Repeat 0 loops forever,
    // and dispose 2 clears each frame before the next; otherwise earlier positions would remain
    // visible through the transparent pixels.
    gif.writeFrame(gifenc.applyPalette(rgba, palette, 'rgba4444'), spinner.width, spinner.width, {
      palette,
      delay: spinner.delayMs,
      repeat: 0,
      transparent: true,
      transparentIndex,
      dispose: 2,
    });
  }
  gif.finish();
  write(spinner.target, gif.bytes());
  return frames;
}

// --- the "Gender" icon font ---

const glyphs = [
  { source: 'glyphs/male.svg', name: 'male', codePoint: 0xe800 },
  { source: 'glyphs/female.svg', name: 'female', codePoint: 0xe801 },
];
/**
 * Units per em, equal to the side of the box the glyphs are drawn in, so outline coordinates need
 * no scaling.
 */
const em = 1000;
/**
 * Height of the baseline above the bottom of that box's upper part: 880 units lie above it and em
 * - ascent = 120 below.
 */
const ascent = 880;

/**
 * A glyph drawn in a 1000 × 1000 SVG box (y down) becomes font outline data (y up, baseline at
 * 880), so a line-height of 1 puts the whole box on the line. Only absolute M, L, H, V, A, Z are
 * used by the sources; anything else is refused rather than drawn wrongly.
 */
function toFontPath(d: string): string {
  // Splits the path into single letters and numbers, dropping spaces and commas. A minus sign or a
  // second decimal point starts a new number, so "10-5" gives 10 and -5.
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const parts: string[] = [];
  let i = 0;
  // Takes the next token as a number and moves on. A letter or the end of the path means that a
  // command has too few values, and it throws.
  const num = () => {
    const token = tokens[i++];
    if (token === undefined || !/\d/.test(token)) throw new Error(`bad glyph path near ${token}`);
    return Number(token);
  };
  // Flips the axis around the baseline: the box's top 0 becomes 880, 880 becomes 0 and the bottom
  // 1000 becomes -120.
  const y = (v: number) => ascent - v;
  while (i < tokens.length) {
    const command = tokens[i++]!;
    switch (command) {
      case 'M':
      case 'L':
        // The template is evaluated from left to right, so x is consumed before y; swapping the
        // two calls would swap the coordinates.
        parts.push(`${command}${num()} ${y(num())}`);
        break;
      case 'H':
        parts.push(`H${num()}`);
        break;
      case 'V':
        parts.push(`V${y(num())}`);
        break;
      case 'A': {
        const [rx, ry, rotation, large, sweep, x, toY] = [
          num(),
          num(),
          num(),
          num(),
          num(),
          num(),
          num(),
        ];
        // Mirroring reverses the direction of turning, so the rotation changes sign and the sweep
        // flag flips from 1 to 0 or back. The radii and the large-arc flag are unaffected.
        parts.push(`A${rx} ${ry} ${-rotation} ${large} ${1 - sweep} ${x} ${y(toY)}`);
        break;
      }
      case 'Z':
      case 'z':
        parts.push('Z');
        break;
      default:
        // Also reached when a command's values repeat without its letter: in "L1 2 3 4" the 3 is
        // read as a command and refused, so each point needs its own letter.
        throw new Error(`glyph paths may use M L H V A Z only, found ${command}`);
    }
  }
  return parts.join('');
}

function glyphPath(source: string): string {
  const svg = readFileSync(art(source), 'utf8');
  // The whitespace demanded before `d` keeps attributes such as `id` from matching. The value must
  // be in double quotes.
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((m) => m[1]!);
  if (paths.length === 0) throw new Error(`${source} has no path`);
  // Only path data is carried over, so another shape or a transform would be lost without notice;
  // the source is rejected instead.
  if (/<(circle|rect|ellipse|polygon|line|g)\b|transform=/.test(svg)) {
    throw new Error(`${source}: draw glyphs with untransformed <path> elements only`);
  }
  return paths.map(toFontPath).join('');
}

/**
 * Builds an SVG font as text, lets fonteditor-core parse it, sets names and metrics on the parsed
 * data and writes the same font in three formats. It must finish before drawSheet, which loads the
 * TTF from disk.
 */
async function buildGenderFont(): Promise<void> {
  const svgFont = `<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="Gender" horiz-adv-x="${em}">
<font-face font-family="Gender" font-weight="400" font-style="normal" units-per-em="${em}" ascent="${ascent}" descent="${ascent - em}"/>
<missing-glyph horiz-adv-x="${em}"/>
${glyphs
  .map(
    (g) =>
      `<glyph glyph-name="${g.name}" unicode="&#x${g.codePoint.toString(16)};" horiz-adv-x="${em}" d="${glyphPath(g.source)}"/>`,
  )
  .join('\n')}
</font></defs></svg>`;
  const font = Font.create(svgFont, { type: 'svg' });
  const ttf = font.get();
  ttf.name = {
    ...ttf.name,
    fontFamily: 'Gender',
    fontSubFamily: 'Regular',
    uniqueSubFamily: 'Gender Regular',
    fullName: 'Gender',
    postScriptName: 'Gender',
    version: 'Version 1.0',
  };
  // A fixed date keeps the files byte-identical between runs.
  ttf.head.created = ttf.head.modified = Date.UTC(2024, 0, 1);
  // The same 880 and 120 go into hhea and both sets of OS/2 fields, because systems differ in
  // which they use for line height. A change to one must be made to all.
  ttf.hhea.ascent = ascent;
  ttf.hhea.descent = ascent - em;
  ttf.hhea.lineGap = 0;
  const os2 = ttf['OS/2'];
  os2.sTypoAscender = ascent;
  os2.sTypoDescender = ascent - em;
  os2.sTypoLineGap = 0;
  os2.usWinAscent = ascent;
  // This field is a positive distance below the baseline, 120, whereas the other two descents are
  // -120.
  os2.usWinDescent = em - ascent;
  font.set(ttf);
  write('public/fonts/gender.ttf', font.write({ type: 'ttf', toBuffer: true }) as Buffer);
  write(
    'public/fonts/gender.woff',
    font.write({
      type: 'woff',
      toBuffer: true,
      // WOFF tables are zlib-compressed; the library leaves that to this callback and works with
      // plain arrays of byte values.
      deflate: (data) => Array.from(deflateSync(Buffer.from(data))),
    }) as Buffer,
  );
  // The WOFF2 encoder is a WebAssembly module and has to be loaded before the first WOFF2 write.
  await woff2.init();
  write('public/fonts/gender.woff2', font.write({ type: 'woff2', toBuffer: true }) as Buffer);
}

/** resvg reads TrueType, not WOFF: unpack the Kanit weights the word marks use. */
function unpackKanit(dir: string): string[] {
  // Returns the paths of the unpacked files, one per weight. They live in `dir`, so that directory
  // must outlast the last rendering that uses them.
  return [400, 500, 600, 700].map((weight) => {
    const woff = readFileSync(
      join(root, `node_modules/@fontsource/kanit/files/kanit-latin-${weight}-normal.woff`),
    );
    const font = Font.create(woff, {
      type: 'woff',
      inflate: (data) => Array.from(inflateSync(Buffer.from(data))),
    });
    const file = join(dir, `kanit-${weight}.ttf`);
    writeFileSync(file, font.write({ type: 'ttf', toBuffer: true }) as Buffer);
    return file;
  });
}

// --- contact sheet ---

function dataUri(bytes: Uint8Array, type: string): string {
  // Embeds the bytes in the sheet's SVG itself, so drawing it needs no access to image files.
  return `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
}

/**
 * Collects SVG fragments in `cells`, where later ones are painted over earlier ones, and renders
 * them as one picture. It relies on `shown` holding each name it asks for, and on the JPEG and the
 * icon font having been written already.
 */
function drawSheet(target: string, shown: Map<string, Rendered>, spinnerFrames: Rendered[]): void {
  const png = (name: string) => dataUri(shown.get(name)!.png, 'image/png');
  // Read back from disk, so the sheet shows the JPEG with its compression, not the PNG kept in
  // `shown`.
  const nurix = dataUri(readFileSync(out('public/images/nurix.jpg')), 'image/jpeg');
  const cells: string[] = [];
  const label = (x: number, y: number, text: string, fill = '#1B5E20') =>
    cells.push(
      `<text x="${x}" y="${y}" font-family="Kanit" font-size="13" fill="${fill}">${text}</text>`,
    );
  const image = (href: string, x: number, y: number, w: number, h: number, round = false) => {
    if (round)
      cells.push(
        `<clipPath id="c${cells.length}"><circle cx="${x + w / 2}" cy="${y + h / 2}" r="${w / 2}"/></clipPath>`,
      );
    // The clip path took its id from the list's length before it was added, so it is now length -
    // 1: with 12 cells it is c12, and the length is then 13. Nothing may be pushed between the two
    // steps.
    const clip = round ? ` clip-path="url(#c${cells.length - 1})"` : '';
    cells.push(`<image x="${x}" y="${y}" width="${w}" height="${h}" href="${href}"${clip}/>`);
  };
  // Green band: the test screens.
  cells.push('<rect x="0" y="0" width="1200" height="300" fill="url(#test)"/>');
  const pic = (name: string, x: number, y: number, w: number, round = false) => {
    const shownImage = shown.get(name)!;
    // The height follows from the picture's own proportions, so only the width is given.
    image(png(name), x, y, w, (w * shownImage.height) / shownImage.width, round);
  };
  pic('public/images/blow.png', 20, 20, 200);
  label(20, 210, 'blow.png at 200', '#FFFFFF');
  spinnerFrames.slice(0, 4).forEach((frame, i) => {
    image(dataUri(frame.png, 'image/png'), 250 + i * 110, 40, 100, 100);
  });
  label(250, 160, 'white_spinner.gif, frames 1-4 at 100', '#FFFFFF');
  cells.push(
    `<text x="700" y="110" font-family="Gender" font-size="64" fill="#FFFFFF">&#xE800;&#xE801;</text>`,
    `<text x="860" y="110" font-family="Gender" font-size="14" fill="#C5E1A5">&#xE800; &#xE801;</text>`,
  );
  label(700, 160, 'Gender font U+E800, U+E801 at 64 and 14', '#FFFFFF');
  // White band: faces, logos, avatars, buttons, icons.
  const faces = ['face_green', 'face_yellow', 'face_red'];
  faces.forEach((face, i) => {
    image(png(`public/images/${face}.png`), 20 + i * 160, 320, 150, 150);
    image(png(`public/images/${face}.png`), 20 + i * 160, 480, 40, 40);
  });
  label(20, 540, 'faces at 150 and 40');
  // The home screen's gradient behind the logos.
  cells.push('<rect x="930" y="310" width="260" height="280" rx="12" fill="url(#home)"/>');
  pic('public/images/orvik_med_logo.png', 945, 318, 98);
  pic('public/images/orvik_sci_logo.png', 1075, 318, 98);
  pic('public/images/logo400.png', 970, 375, 180);
  label(930, 610, 'word marks at 40 high; logo400 at 180');
  image(png('public/images/anonymous.png'), 520, 410, 100, 100, true);
  image(nurix, 640, 410, 100, 100, true);
  image(nurix, 760, 430, 76, 76, true);
  label(520, 530, 'anonymous.png, nurix.jpg at 100 and 76');
  for (const [i, name] of ['new_account', 'find_account'].entries()) {
    cells.push(
      `<rect x="${20 + i * 190}" y="560" width="170" height="120" rx="18" fill="#ECEFF1"/>`,
    );
    image(png(`public/images/${name}.png`), 70 + i * 190, 576, 70, 70);
  }
  label(20, 700, 'button pictures at 70 on blue grey 50');
  const icons = [
    ['public/icons/icon-512.png', 128],
    ['public/icons/icon-maskable-512.png', 128],
    ['public/icons/apple-touch-icon.png', 90],
    ['public/icons/icon-192.png', 48],
  ] as const;
  let x = 420;
  for (const [name, size] of icons) {
    // The circle imitates a launcher's mask and shows whether the maskable icon's content survives
    // the cropping.
    image(png(name), x, 570, size, size, name.includes('maskable'));
    x += size + 20;
  }
  // These names are keys that main adds to the map, not files; on disk the small sizes exist only
  // inside favicon.ico.
  image(png('favicon-16'), x, 570, 16, 16);
  image(png('favicon-32'), x, 600, 32, 32);
  label(420, 720, 'icons: any, maskable in a circle, apple-touch, 48 px, favicons 16 and 32');
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="740">
<defs><linearGradient id="home" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C5E1A5"/><stop offset="1" stop-color="#4CAF50"/></linearGradient><linearGradient id="test" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9CCC65"/><stop offset="1" stop-color="#4CAF50"/></linearGradient></defs>
<rect width="1200" height="740" fill="#FAFAFA"/>
${cells.join('\n')}
</svg>`;
  const saved = fontFiles;
  // The sheet is the one drawing with text in the Gender font, so that font is added for this
  // rendering and the earlier list is put back afterwards.
  fontFiles = [...fontFiles, out('public/fonts/gender.ttf')];
  writeFileSync(target, render(sheet, 1200).png);
  fontFiles = saved;
  console.log(`contact sheet: ${target}`);
}

async function main(): Promise<void> {
  const sheetAt = process.argv.indexOf('--sheet');
  const sheetTarget = sheetAt >= 0 ? process.argv[sheetAt + 1] : undefined;
  // Checked before anything is drawn, so a forgotten name ends the run with no file written.
  if (sheetAt >= 0 && !sheetTarget) throw new Error('--sheet needs a file name');
  const scratch = mkdtempSync(join(tmpdir(), 'spirella-art-'));
  try {
    // Has to precede the first rendering, since the word marks need these fonts.
    fontFiles = unpackKanit(scratch);
    // Keyed by target path, which is how drawSheet finds the pictures.
    const shown = new Map<string, Rendered>();
    for (const picture of pictures) shown.set(picture.target, renderPicture(picture));
    const frames = renderSpinner();
    const icon = readFileSync(art('icon.svg'), 'utf8');
    const favicons = faviconSizes.map((size) => ({ size, png: render(icon, size).png }));
    favicons.forEach((f) => shown.set(`favicon-${f.size}`, { ...render(icon, f.size) }));
    write('public/favicon.ico', encodeIco(favicons));
    copyFileSync(art('icon.svg'), out('public/favicon.svg'));
    console.log('public/favicon.svg (copy of art/icon.svg)');
    await buildGenderFont();
    // The sheet's path is resolved against the current directory, unlike the other targets, which
    // are relative to the project root.
    if (sheetTarget) drawSheet(resolve(sheetTarget), shown, frames);
  } finally {
    // Removes the unpacked fonts even when a step above throws; files already written to the
    // project stay.
    rmSync(scratch, { recursive: true, force: true });
  }
}

// A rejection here is not caught, so Node reports the error and exits with a failure code that a
// calling script can see.
await main();
