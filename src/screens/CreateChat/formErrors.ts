import { t } from '@/i18n/i18n';
import { isDifferentWordsValidation } from '@/screens/chatForm/chatFormValidations';

import {
  CHANNEL_CODE_WORDS,
  fieldValidators,
  type FieldId,
  type FormErrors,
  type FormValues,
} from './createChatFields';

/**
 * The errors after a field changed (its new text) or lost the focus (its current text). The field takes its
 * own check's first error, else the uniqueness error; of the other channel words only uniqueness errors
 * come and go. An entry that stays keeps its place, so the footer's first error stays the first.
 */
export function setErrorsHandler(
  errors: FormErrors,
  values: FormValues,
  fieldId: FieldId,
  text: string | undefined,
): FormErrors {
  const next: FormErrors = { ...errors };
  const isChannelWord = CHANNEL_CODE_WORDS.includes(fieldId);
  const listed = isChannelWord
    ? isDifferentWordsValidation(
        Object.fromEntries(CHANNEL_CODE_WORDS.map(id => [id, id === fieldId ? text : values[id]])),
      )
    : {};

  const own = fieldValidators[fieldId](text)?.[0] ?? listed[fieldId];
  if (own) next[fieldId] = own;
  else delete next[fieldId];

  if (!isChannelWord) return next;
  const uniquenessError = t('chat:not_unique_value_error');
  for (const other of CHANNEL_CODE_WORDS) {
    if (other === fieldId) continue;
    const unique = listed[other];
    if (unique) next[other] = unique;
    else if (next[other] === uniquenessError) delete next[other];
  }
  return next;
}

/** The footer's error: the earliest entry that holds a text. */
export function firstError(errors: FormErrors): string | undefined {
  return Object.values(errors).find(text => text !== undefined && text !== '');
}

export function hasErrors(errors: FormErrors): boolean {
  return firstError(errors) !== undefined;
}

export interface FormState {
  values: FormValues;
  errors: FormErrors;
  isChanged: boolean;
  isLoading: boolean;
}

/** Next is enabled once the form changed, holds no error, has every required field typed into and is not creating. */
export function isFieldsValidPredicat(required: readonly FieldId[], form: FormState): boolean {
  return (
    form.isChanged &&
    !hasErrors(form.errors) &&
    required.every(id => form.values[id] !== undefined) &&
    !form.isLoading
  );
}
