/*
 * Follows each failure from its message key to the text a shopper reads, in English and Arabic,
 * then scans the whole English table for texts that are not plain sentences or words.
 */
import ar from '../../../public/lang/ar.json';
import en from '../../../public/lang/en.json';
import { AppLocalizations } from '../../config/local/app_localizations';
import { CacheFailure, NoReplyFailure, ServerFailure, failureToMessage } from './failures';

const tables = {
  en: new AppLocalizations({ languageCode: 'en' }).fill(en),
  ar: new AppLocalizations({ languageCode: 'ar' }).fill(ar),
};

describe('what a failure says', () => {
  // the constants are keys: what a shopper reads is their translation, a sentence in their language
  it.each([
    ['en', new ServerFailure(), /^The shop could not take your request just now\. Please try again\.$/],
    ['en', new NoReplyFailure(), /^The shop could not take your request just now\. Please try again\.$/],
    ['en', new CacheFailure(), /^Something went wrong\. Please try again later\.$/],
    ['ar', new ServerFailure(), /^[\u0600-\u06ff\s،.]+$/],
    ['ar', new CacheFailure(), /^[\u0600-\u06ff\s،.]+$/],
  ] as const)('in %s, %o reads as a sentence', (code, failure, sentence) => {
    const key = failureToMessage(failure);
    const text = tables[code].t(key);
    expect(text).not.toBe(key);
    expect(text).toMatch(sentence);
  });

  it('no English text is a code or a spaced-out placeholder', () => {
    for (const [key, text] of Object.entries(en)) {
      // Matches a text made only of capitals, digits and underscores, as SERVER_FAILURE_MESSAGE
      // is; the minimum of four lets "OK" through. The soft expects carry on after a mismatch, so
      // one run names every bad key.
      expect.soft(text, key).not.toMatch(/^[A-Z0-9_]{4,}$/);
      expect.soft(text, key).not.toMatch(/ [,.]( |$)/);
    }
  });
});
