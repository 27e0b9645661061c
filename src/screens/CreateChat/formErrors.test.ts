/*
 * Checks how form errors appear, move and vanish as fields change, and when Next may be pressed.
 * Most cases feed the result of one setErrorsHandler call into the next, because the outcome
 * depends on the errors already held as well as on the values. Expected texts are the English
 * translations, so the language has to be set before the first case runs.
 */
import { changeLanguage } from '@/i18n/i18n';

import {
  CHANNEL_FORM_FIELDS,
  REQUIRED_FIELDS,
  type FieldId,
  type FormErrors,
  type FormValues,
} from './createChatFields';
import { firstError, isFieldsValidPredicat, setErrorsHandler } from './formErrors';

const {
  KEY_WORD_CHANNEL_SUBSCRIBER: SUB,
  KEY_WORD_CHANNEL_OWNER: OWNER,
  KEY_WORD_CHANNEL_ADMIN: ADMIN,
  CHANNEL_NAME,
} = CHANNEL_FORM_FIELDS;
/**
 * Must match the English translation word for word, since the handler returns translated text and
 * not a key.
 */
const NOT_UNIQUE = 'Passwords must be different';
const EMPTY_WORD = "Enter the chat's code word";

/** Types the steps into a form the way its change handler does. */
function typeSteps(steps: [FieldId, string][]) {
  // Starts as an untouched form does, with no entries at all.
  let values: FormValues = {};
  let errors: FormErrors = {};
  for (const [id, text] of steps) {
    // Errors come first, from the values before this step, as in the screen's own update.
    errors = setErrorsHandler(errors, values, id, text);
    values = { ...values, [id]: text };
  }
  return { values, errors };
}

// Awaited, so that no case compares texts before the language is in place.
beforeAll(async () => {
  await changeLanguage('en');
});

describe('setErrorsHandler', () => {
  it('marks all three equal words, clears the one changed to a new word, and clears the rest once all differ', () => {
    let form = typeSteps([
      [SUB, 'word'],
      [OWNER, 'Word'],
      [ADMIN, ' word '],
    ]);
    // The words differ in case and outer blanks only, so they count as equal.
    expect(form.errors).toEqual({ [SUB]: NOT_UNIQUE, [OWNER]: NOT_UNIQUE, [ADMIN]: NOT_UNIQUE });

    form = typeSteps([
      [SUB, 'word'],
      [OWNER, 'Word'],
      [ADMIN, ' word '],
      [ADMIN, 'admin'],
    ]);
    // The admin word is now unique and loses its entry, while the other two still match each other
    // and keep theirs.
    expect(form.errors).toEqual({ [SUB]: NOT_UNIQUE, [OWNER]: NOT_UNIQUE });

    // Changing the owner word also clears the subscriber's entry, though that field was not
    // touched: its text is the uniqueness error and no longer applies.
    const errors = setErrorsHandler(form.errors, form.values, OWNER, 'owner');
    expect(errors).toEqual({});
  });

  it("keeps a field's own error while another word is typed, and its own error wins over uniqueness", () => {
    // the subscriber field was left empty: the blur flags it
    let errors = setErrorsHandler({}, {}, SUB, undefined);
    expect(errors).toEqual({ [SUB]: EMPTY_WORD });
    // The values stay empty for the subscriber because a blur writes none. Its entry survives
    // since it is not the uniqueness error, the only text removed from other fields.
    errors = setErrorsHandler(errors, {}, OWNER, 'o');
    expect(errors).toEqual({ [SUB]: EMPTY_WORD });
    // Blanks alone fail even the optional admin check, though leaving that field out is allowed.
    errors = setErrorsHandler(errors, { [OWNER]: 'o' }, ADMIN, '   ');
    expect(errors).toEqual({ [SUB]: EMPTY_WORD, [ADMIN]: EMPTY_WORD });
  });

  it('leaves the entries of other fields alone and keeps the order in which the entries were made', () => {
    let errors = setErrorsHandler({}, {}, CHANNEL_NAME, '');
    errors = setErrorsHandler(errors, {}, SUB, '');
    // Writing to a key that exists keeps its place, so the name stays ahead of the subscriber
    // word.
    errors = setErrorsHandler(errors, {}, CHANNEL_NAME, '');
    expect(Object.keys(errors)).toEqual([CHANNEL_NAME, SUB]);
    expect(firstError(errors)).toBe('Come up with a name for the channel');

    // A valid name removes the first entry, and the next oldest becomes the footer's error.
    errors = setErrorsHandler(errors, {}, CHANNEL_NAME, 'News');
    expect(errors).toEqual({ [SUB]: EMPTY_WORD });
    expect(firstError(errors)).toBe(EMPTY_WORD);
  });
});

describe('isFieldsValidPredicat', () => {
  const channel = REQUIRED_FIELDS.channelCreate;
  // Holds exactly the required channel fields; the optional admin word is left out.
  const typed: FormValues = { [SUB]: 's', [OWNER]: 'o', [CHANNEL_NAME]: 'News' };

  // Columns after the title: values, errors, isChanged, isLoading and the expected result. Each
  // refusing row breaks one condition and keeps the others met.
  it.each<[string, FormValues, FormErrors, boolean, boolean, boolean]>([
    ['all required typed, admin word left out', typed, {}, true, false, true],
    ['the name never touched', { [SUB]: 's', [OWNER]: 'o', [ADMIN]: 'a' }, {}, true, false, false],
    ['an error held', typed, { [OWNER]: NOT_UNIQUE }, true, false, false],
    ['nothing changed yet', typed, {}, false, false, false],
    ['a creation under way', typed, {}, true, true, false],
    ['an emptied field still counts as typed into', { ...typed, [ADMIN]: '' }, {}, true, false, true],
  ])('%s', (_case, values, errors, isChanged, isLoading, expected) => {
    expect(isFieldsValidPredicat(channel, { values, errors, isChanged, isLoading })).toBe(expected);
  });
});
