import { t } from '@/i18n/i18n';

/** Nothing when the text passes, else its errors; callers show the first. */
export type CheckResult = string[] | undefined;
export type FieldCheck = (text: string | undefined) => CheckResult;

function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

// code words are sent trimmed: one of blanks only would reach the server as "" and be refused there
function isBlankWord(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

export const chatNameValidation: FieldCheck = text =>
  isEmpty(text) ? [t('chat:enter_name_chat')] : undefined;

export const secretWordValidation: FieldCheck = text =>
  isBlankWord(text) ? [t('chat:enter_code_chat')] : undefined;

/** An optional code word: leaving it empty is fine, blanks only are not. */
export const optionalSecretWordValidation: FieldCheck = text =>
  isEmpty(text) ? undefined : secretWordValidation(text);

export const channelNameValidation: FieldCheck = text =>
  isEmpty(text) ? [t('chat:create_own_name_channel')] : undefined;

/** Code words compare as they are sent. */
function normalised(word: string | undefined): string {
  return word?.trim().toLowerCase() ?? '';
}

/**
 * The fields whose word equals another's (trimmed, any case), each with the uniqueness error. A word that
 * is empty once trimmed takes no part: it cannot be sent anyway and has its own error.
 */
export function isDifferentWordsValidation(
  words: Record<string, string | undefined>,
): Record<string, string> {
  const entries = Object.entries(words).map(([id, word]) => [id, normalised(word)] as const);
  const listed: Record<string, string> = {};
  entries.forEach(([id, word], index) => {
    if (word === '') return;
    for (const [laterId, laterWord] of entries.slice(index + 1)) {
      if (laterWord !== word) continue;
      listed[id] = t('chat:not_unique_value_error');
      listed[laterId] = t('chat:not_unique_value_error');
    }
  });
  return listed;
}

export const chatFormValidations = {
  chatNameValidation,
  secretWordValidation,
  optionalSecretWordValidation,
  channelNameValidation,
  isDifferentWordsValidation,
};
