// @vitest-environment node
import { printableText } from '../../src/model/exports/plain_text';

describe('printable text', () => {
  // One replacement character stands in for each unpaired surrogate or control character, while
  // true pairs, tabs and line breaks pass unchanged. An escape takes four hex digits, so the b
  // after a lone surrogate is an ordinary letter and must survive.
  it.each([
    ['plain words', 'Zoë O’Brien', 'Zoë O’Brien'],
    ['a paired surrogate (an emoji)', 'ok \ud83d\ude00', 'ok \ud83d\ude00'],
    ['a tab and line breaks', 'a\tb\r\nc', 'a\tb\r\nc'],
    ['a lone high surrogate', 'a\ud83db', 'a\ufffdb'],
    ['a lone low surrogate at the start', '\ude00b', '\ufffdb'],
    ['a high surrogate at the end', 'ab\ud83d', 'ab\ufffd'],
    ['two high surrogates before a low one', '\ud83d\ud83d\ude00', '\ufffd\ud83d\ude00'],
    ['C0 and C1 controls beside a line break', 'x\u0000\n\u0085\u007f', 'x\ufffd\n\ufffd\ufffd'],
  ])('%s', (_, text, printable) => {
    expect(printableText(text)).toBe(printable);
  });
});
