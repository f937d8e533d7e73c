/*
 * Checks that the supported languages other than English have their own wording for four profile
 * messages, so a text left in English fails the run. The English texts are read once at load and
 * serve as the yardstick for both tests.
 */
import { supportedLocales } from '../../src/generated/locale';
import {
  notAnImageText,
  pictureNotOpenedText,
  profileNotSavedText,
  profileProblemText,
} from '../../src/texts/profile_texts';

const english = {
  name: profileProblemText('name', 'en'),
  picture: notAnImageText('en'),
  notSaved: profileNotSavedText('en'),
  notOpened: pictureNotOpenedText('en'),
};

describe('profile messages', () => {
  it.each(supportedLocales.filter((language) => language !== 'en'))(
    'has its own words in %s',
    (language) => {
      expect(profileProblemText('name', language)).not.toBe(english.name);
      expect(notAnImageText(language)).not.toBe(english.picture);
      expect(profileNotSavedText(language)).not.toBe(english.notSaved);
      expect(pictureNotOpenedText(language)).not.toBe(english.notOpened);
    },
  );

  it('falls back to English for a language it does not know, and reads a region tag', () => {
    expect(profileNotSavedText('de')).toBe(english.notSaved);
    // The tag is written with an underscore, and must lead to the same text as plain "ar".
    expect(profileNotSavedText('ar_EG')).toBe(profileNotSavedText('ar'));
  });
});
