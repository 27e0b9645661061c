/*
 * Checks the form's text rules against the English texts they produce: the single-field checks,
 * the comparison of code words with each other, and the one message shown for a failed creation.
 * The texts are looked up when a check runs, so the language is set before the first test and put
 * back by the one test that changes it.
 */
import { changeLanguage } from '@/i18n/i18n';

import {
  channelNameValidation,
  chatNameValidation,
  isDifferentWordsValidation,
  optionalSecretWordValidation,
  secretWordValidation,
} from './chatFormValidations';
import { getLocalizeErrorText } from './getLocalizeErrorText';

const NOT_UNIQUE = 'Passwords must be different';

beforeAll(async () => {
  await changeLanguage('en');
});

describe('field checks', () => {
  it.each([
    // check, text, first error or undefined
    [chatNameValidation, undefined, 'Enter the chat name'],
    [chatNameValidation, '', 'Enter the chat name'],
    [chatNameValidation, ' ', undefined],
    [chatNameValidation, 'Bob', undefined],
    [channelNameValidation, undefined, 'Come up with a name for the channel'],
    [channelNameValidation, '', 'Come up with a name for the channel'],
    [channelNameValidation, '  News ', undefined],
    // a code word of blanks only would be sent as "" and refused by the server
    [secretWordValidation, undefined, "Enter the chat's code word"],
    [secretWordValidation, '', "Enter the chat's code word"],
    [secretWordValidation, ' ', "Enter the chat's code word"],
    [secretWordValidation, ' \t  ', "Enter the chat's code word"],
    [secretWordValidation, ' a ', undefined],
    [optionalSecretWordValidation, undefined, undefined],
    [optionalSecretWordValidation, '', undefined],
    [optionalSecretWordValidation, '   ', "Enter the chat's code word"],
    [optionalSecretWordValidation, 'admin', undefined],
  ])('%p of %j gives %j', (check, text, expected) => {
    // A passing check returns undefined, not an empty list, hence the optional access. A single
    // blank passes as a chat name but fails as a code word, because only the code word check
    // trims.
    expect(check(text)?.[0]).toBe(expected);
  });
});

// Words are trimmed and lower-cased before comparing: " Blue Moon" and "blue moon  " both become
// "blue moon", so s and o are listed, while the undefined word becomes "" and is skipped.
describe('isDifferentWordsValidation', () => {
  it.each([
    ['all different', { s: 'one', o: 'two', a: 'three' }, []],
    ['differing only in case and blanks', { s: ' Blue Moon', o: 'blue moon  ', a: undefined }, ['s', 'o']],
    ['an empty admin word takes no part', { s: 'sub', o: 'owner', a: '' }, []],
    ['two empty words are not a pair', { s: '', o: '', a: 'x' }, []],
    ['words of blanks only are not a pair', { s: '  ', o: ' ', a: 'x' }, []],
    ['the first and the last', { s: 'Same', o: 'other', a: 'SAME' }, ['s', 'a']],
    ['all three, each listed once', { s: 'w', o: 'W', a: ' w ' }, ['s', 'o', 'a']],
  ])('%s', (_case, words, listed) => {
    const result = isDifferentWordsValidation(words);
    // Sorted on both sides because only the set of listed fields matters. With three equal words o
    // is marked twice, by s and by its own match with a, yet it stays one key.
    expect(Object.keys(result).sort()).toEqual([...listed].sort());
    expect(new Set(Object.values(result))).toEqual(new Set(listed.length ? [NOT_UNIQUE] : []));
  });
});

describe('getLocalizeErrorText', () => {
  // Strings are lower-cased for the lookup and anything else becomes an empty key; a key not in
  // the table falls back to the same password text.
  it.each([
    ['Secret error'],
    ['SECRET ERROR'],
    ['secret error'],
    ['Name required'],
    [undefined],
    [['Secret error']],
    [404],
  ])('shows the password error for %j', message => {
    expect(getLocalizeErrorText(message)).toBe('Password error');
  });

  it('follows the current language', async () => {
    await changeLanguage('ru');
    try {
      expect(getLocalizeErrorText('Secret error')).not.toBe('Password error');
      expect(getLocalizeErrorText(undefined)).toBe(getLocalizeErrorText('Secret error'));
    } finally {
      // The language is shared by the whole module, so it is restored even when an expectation
      // above throws.
      await changeLanguage('en');
    }
  });
});
