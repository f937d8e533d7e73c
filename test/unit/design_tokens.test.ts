// The design values live once for style sheets (src/theme/variables.css) and once for code
// (src/constant.ts): the two agree, and no other style sheet spells them out again.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { kFontFamily, kGreen } from '../../src/constant';

const src = join(__dirname, '../../src');
const read = (path: string) => readFileSync(join(src, path), 'utf8');

function styleSheets(dir = src): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('design tokens', () => {
  it('give the style sheets the same colours and font as the code', () => {
    const variables = read('theme/variables.css');
    expect(variables).toContain(`--app-green-800: ${kGreen[800].toLowerCase()};`);
    expect(variables).toContain(`--app-green-900: ${kGreen[900].toLowerCase()};`);
    expect(variables).toContain(`--app-font: ${kFontFamily}, sans-serif;`);
  });

  it('are not spelt out again in any other style sheet', () => {
    const copies = styleSheets()
      .filter((path) => !/variables\.css$|kanit_font\.css$/.test(path))
      .filter((path) => /#2e7d32|#1b5e20|font-family:\s*Kanit/i.test(readFileSync(path, 'utf8')));
    expect(copies).toEqual([]);
  });
});
