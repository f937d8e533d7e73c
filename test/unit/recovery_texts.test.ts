/*
 * Checks a table of texts keyed by name and language. A text in a supported language other than
 * English must differ from the English one and hold the same {places}, and a place with no value
 * given must stay visible in the filled text.
 */
import { supportedLocales } from '../../src/generated/locale';
import { recoveryText, recoveryTexts } from '../../src/texts/recovery_texts';

/**
 * Sorted, since a translation may need its places in another order. Repeats are kept, so a place
 * used twice in English must be used twice in the translation.
 */
const places = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();

describe('recovery texts', () => {
  it.each(Object.entries(recoveryTexts))(
    '"%s" has its own words and places in every language',
    (_, table) => {
      for (const language of supportedLocales.filter((l) => l !== 'en')) {
        const text = table[language as keyof typeof table];
        expect(text, language).not.toBe(table.en);
        expect(places(text), language).toEqual(places(table.en));
      }
    },
  );

  it('fills its places and leaves unknown ones as they are', () => {
    expect(recoveryText('restoreWrongValue', { table: 'User', row: 1, column: 'age' }, 'en')).toBe(
      'This backup holds a value Spirella cannot read (table User, row 1, column age). Nothing was changed.',
    );
    expect(recoveryText('restoreExtraObject', {}, 'en')).toContain('({name})');
  });
});
