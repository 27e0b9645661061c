/*
 * Holds the translation tables to rules the compiler cannot see: key order, script, placeholders,
 * and the blanks and question marks that callers count on. The tables are loosened to plain string
 * records and walked entry by entry, with English as the measure for the others. Most checks run
 * for every table, English included; the comparison with English and the capitals check each leave
 * one table out. Expected objects carry the key along with the result, so a failure names the text
 * at fault.
 */
import { translationResources, type TranslationTable } from './translationResources';

/**
 * Plain string keys let the tests look up computed names; a missing one then gives undefined
 * instead of a type error.
 */
type Table = Record<string, Record<string, string>>;

const TABLES: { id: string; table: Table }[] = Object.entries(translationResources).map(([id, table]) => ({
  id,
  table,
}));
const EN: Table = translationResources.en;

/**
 * The order counts, as these are compared as arrays. The type rejects a misspelt namespace but not
 * a forgotten one, which the first test catches.
 */
const NAMESPACES: (keyof TranslationTable)[] = [
  'common',
  'on_boarding',
  'chat',
  'instructions',
  'menu',
  'faq',
  'channelOption',
  'labels',
  'language',
  'date',
  'permission',
];

const SCRIPTS: Record<string, RegExp> = {
  en: /\p{Script=Latin}/u,
  it: /\p{Script=Latin}/u,
  fr: /\p{Script=Latin}/u,
  ru: /\p{Script=Cyrillic}/u,
  ge: /\p{Script=Georgian}/u,
};

// names that stay in Latin letters whatever the table
const LATIN_NAMES = /Zavrin|iPhone|iOS|https|localhost/g;

const PLACEHOLDER_KEYS = [
  'you_sure_delete_chat',
  'subscriber_you_sure_delete_channel',
  'owner_you_sure_delete_channel',
];
// the link warning names the host a link really leads to
const HOST_PLACEHOLDER_KEYS = ['link_check_text'];

const ROLES = ['owner', 'admin', 'subscriber'];
/**
 * Keys put together at run time, such as `become_` plus "owner" giving `become_owner`. Renaming
 * one in the tables breaks a caller that holds no literal copy of it.
 */
const BUILT_KEYS = [
  ...['owner', 'admin'].flatMap(role => [`become_${role}`, `became_${role}`, `${role}_password`]),
  ...ROLES.flatMap(role => [
    `enter_codeword_or_phrase_for_${role}`,
    `type_new_codeword_or_phrase_for_${role}`,
    `codeword_or_phrase_changed_for_${role}`,
    `code_word_for_invite_${role}`,
  ]),
  'code_word',
  'code_word_or_phrase',
  'in_channel_no_message',
  'in_chat_no_message',
  'name_canal',
  'name_chat',
  'delete_channel',
  'delete_chat',
  'create_chat',
  'channel_subscription',
  'create_channel',
];

const WITH_ZAVRIN: [string, string][] = [
  ['labels', 'new_update_prompt'],
  ['faq', 'question1'],
  ['faq', 'answer1'],
  ['faq', 'answer5'],
  ['faq', 'answer6'],
  ['faq', 'question8'],
  ['faq', 'answer8'],
  ['faq', 'question9'],
];

// words that are the same in some languages; anything else equal to English is a missed translation
const SAME_AS_ENGLISH = new Set([
  'common:ok',
  'common:no',
  'chat:alert',
  'menu:menu',
  'menu:version',
  'menu:standart',
  'chat:call_microphone',
]);

/**
 * Flattens a table into pairs like "chat:alert" and its text, the same form that `SAME_AS_ENGLISH`
 * uses.
 */
function entries(table: Table): [string, string][] {
  return Object.entries(table).flatMap(([namespace, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${namespace}:${key}`, text]),
  );
}

describe.each(TABLES)('the "$id" table', ({ id, table }) => {
  it('holds the English keys in the English order, in the 11 namespaces', () => {
    expect(Object.keys(table)).toEqual(NAMESPACES);
    for (const [namespace, texts] of Object.entries(table)) {
      // Key lists are compared in order too, so a key moved within its namespace fails as well as
      // a missing or extra one.
      expect({ namespace, keys: Object.keys(texts) }).toEqual({
        namespace,
        keys: Object.keys(EN[namespace] ?? {}),
      });
    }
  });

  it('has a non-blank text for every key, in its own script', () => {
    // The fallback pattern matches no letter, so a new table without an entry in `SCRIPTS` fails
    // on its letters instead of passing unchecked.
    const script = SCRIPTS[id] ?? /$^/;
    for (const [key, text] of entries(table)) {
      // Latin names and placeholders go first; otherwise the word inside `{{name}}` would count as
      // foreign in a Russian text. Digits and punctuation are not letters and are left out by the
      // pattern.
      const letters =
        text
          .replace(LATIN_NAMES, '')
          .replace(/\{\{(?:name|host)\}\}/g, '')
          .match(/\p{L}/gu) ?? [];
      expect({ key, isBlank: text.trim() === '' }).toEqual({ key, isBlank: false });
      expect({ key, foreign: letters.filter(letter => !script.test(letter)).join('') }).toEqual({
        key,
        foreign: '',
      });
    }
  });

  it('keeps {{name}} in the three placeholder texts, {{host}} in the link warning, and nowhere else', () => {
    for (const [key, text] of entries(table)) {
      // Turns "chat:link_check_text" into "link_check_text". The cut takes five characters off any
      // key, so "common:ok" gives "n:ok", which is in neither list and must hold no placeholder.
      const chatKey = key.slice('chat:'.length);
      // Splitting around n placeholders leaves n + 1 pieces, hence the minus one.
      const count = text.split('{{name}}').length - 1;
      const hosts = text.split('{{host}}').length - 1;
      expect({ key, count, hosts }).toEqual({
        key,
        count: PLACEHOLDER_KEYS.includes(chatKey) ? 1 : 0,
        hosts: HOST_PLACEHOLDER_KEYS.includes(chatKey) ? 1 : 0,
      });
      // After one of each is taken out no double brace may remain, which catches a misspelt
      // placeholder or one left half open.
      expect(text.replace('{{name}}', '').replace('{{host}}', '')).not.toMatch(/\{\{|\}\}/);
    }
  });

  it('holds every key that callers build from a role or a chat kind', () => {
    for (const key of BUILT_KEYS) {
      // A missing key reads as undefined, which the pattern for a non-blank character does not
      // accept.
      expect({ key, text: table.chat?.[key] }).toEqual({ key, text: expect.stringMatching(/\S/) });
    }
  });

  it('gives each text the form its caller expects', () => {
    const chat = table.chat ?? {};
    // callers add "?" to these two; the channel questions bring their own
    expect(chat.you_sure_delete_chat).not.toMatch(/\?\s*$/);
    expect(chat.remove_avatar).not.toMatch(/\?\s*$/);
    expect(chat.subscriber_you_sure_delete_channel).toMatch(/\?$/);
    expect(chat.owner_you_sure_delete_channel).toMatch(/\?$/);
    // callers add a blank and "HH:mm"
    expect(chat.missed_voice_call_at).toMatch(/\p{L}$/u);
    // three pieces of one sentence joined as they are
    expect(chat.using_app_you_agree).toMatch(/\S $/);
    // No blank at either end: the piece before ends in one and the piece after begins with one, so
    // the joined sentence gets exactly one at each seam.
    expect(chat.terms_condition).toMatch(/^\S.*\S$/);
    expect(chat.privacy_policy).toMatch(/^ \S/);
    expect(table.faq?.answer6).toMatch(/\S $/);
    expect(chat.dont_have_chat).toContain('\n');
    expect(chat.reportMessage).toContain('\n');
    expect(chat.reportMessage).toContain('24');
  });

  it('writes Zavrin in Latin letters where the product is named', () => {
    for (const [namespace, key] of WITH_ZAVRIN) {
      expect({ key, text: table[namespace]?.[key] }).toEqual({
        key,
        text: expect.stringContaining('Zavrin'),
      });
    }
  });

  it('names seven different weekdays', () => {
    // A set drops repeats, so two days sharing a name would give 6.
    expect(new Set(Object.values(table.date ?? {})).size).toBe(7);
  });
});

// English is left out, as it would equal itself in every entry.
describe.each(TABLES.filter(({ id }) => id !== 'en'))('the "$id" translation', ({ table }) => {
  it('is no copy of English beyond words the languages share', () => {
    const english = new Map(entries(EN));
    const copied = entries(table)
      .filter(([key, text]) => english.get(key) === text)
      .map(([key]) => key)
      .filter(key => !SAME_AS_ENGLISH.has(key));

    expect(copied).toEqual([]);
  });
});

// Georgian is left out because `toUpperCase` turns its everyday letters into a separate set of
// capitals, so text in the usual letters would never equal the result.
describe.each(TABLES.filter(({ id }) => id !== 'ge'))('the "$id" offline banner', ({ table }) => {
  it('shouts in capitals', () => {
    const text = table.on_boarding?.no_internet ?? '';
    expect(text).toBe(text.toUpperCase());
  });
});
