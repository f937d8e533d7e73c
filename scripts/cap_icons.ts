// Draws the launcher icons and launch screens of the Android and iOS projects from the team's
// icon sources in art/ (the template's own pictures otherwise stay). Run with `npx tsx
// scripts/cap_icons.ts` after the art changes; the outputs are committed.
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

const roundedIcon = readFileSync(join(root, 'art', 'icon.svg'), 'utf8');
const fullBleedIcon = readFileSync(join(root, 'art', 'icon_full.svg'), 'utf8');

/** The inner markup of an SVG of viewBox 0 0 512 512, to nest in another picture. */
function inner(svg: string): string {
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

function render(svg: string, width: number): Resvg {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } });
}

function pngRgba(svg: string, width: number): Buffer {
  return render(svg, width).render().asPng();
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An opaque RGB PNG (launch screens and the iOS icon may carry no alpha channel). */
function pngRgb(svg: string, width: number): Buffer {
  const image = render(svg, width).render();
  const { width: w, height: h, pixels } = image;
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    for (let x = 0; x < w; x++) {
      const from = (y * w + x) * 4;
      const to = row + 1 + x * 3;
      rows[to] = pixels[from] ?? 0;
      rows[to + 1] = pixels[from + 1] ?? 0;
      rows[to + 2] = pixels[from + 2] ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngSize(path: string): [number, number] {
  const head = readFileSync(path).subarray(16, 24);
  return [head.readUInt32BE(0), head.readUInt32BE(4)];
}

const circleIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs><clipPath id="round"><circle cx="256" cy="256" r="256"/></clipPath></defs>
  <g clip-path="url(#round)">${inner(fullBleedIcon)}</g>
</svg>`;

/** White, with the rounded icon in the middle at a third of the shorter side. */
function splash(width: number, height: number): string {
  const size = Math.round(Math.min(width, height) / 3);
  const x = Math.round((width - size) / 2);
  const y = Math.round((height - size) / 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="#FFFFFF"/>
  <svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512">${inner(roundedIcon)}</svg>
</svg>`;
}

const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const written: string[] = [];
function write(path: string, bytes: Buffer): void {
  writeFileSync(path, bytes);
  written.push(path.slice(root.length + 1));
}

for (const [density, scale] of densities) {
  const dir = join(androidRes, `mipmap-${density}`);
  write(join(dir, 'ic_launcher.png'), pngRgba(roundedIcon, 48 * scale));
  write(join(dir, 'ic_launcher_round.png'), pngRgba(circleIcon, 48 * scale));
  // The adaptive icon's 108 dp layer; the mark stays inside the 66 dp the launchers keep.
  write(join(dir, 'ic_launcher_foreground.png'), pngRgba(fullBleedIcon, 108 * scale));
  for (const orientation of ['port', 'land']) {
    const path = join(androidRes, `drawable-${orientation}-${density}`, 'splash.png');
    if (!existsSync(path)) continue;
    const [w, h] = pngSize(path); // the template's sizes per density
    write(path, pngRgb(splash(w, h), w));
  }
}
{
  const path = join(androidRes, 'drawable', 'splash.png');
  const [w, h] = pngSize(path);
  write(path, pngRgb(splash(w, h), w));
}

const iosIcon = join(root, 'art', 'icon-1024.png');
const iosIconTarget = join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png');
if (existsSync(iosIcon)) {
  copyFileSync(iosIcon, iosIconTarget);
  written.push(iosIconTarget.slice(root.length + 1));
} else {
  write(iosIconTarget, pngRgb(fullBleedIcon, 1024));
}
const iosSplash = pngRgb(splash(2732, 2732), 2732);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(iosAssets, 'Splash.imageset', name), iosSplash);
}

console.log(`wrote ${written.length} files:\n  ${written.join('\n  ')}`);
