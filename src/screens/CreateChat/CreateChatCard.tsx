/*
 * Renders one input per field description and keeps no state of its own: values and errors come
 * down as props, changes and blurs go back up through the handlers. Each input's node is stored
 * under its field id in a ref object owned by the parent. Return looks up the next field there to
 * move the focus, so the focus order follows the descriptions and not the display order.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { PRIVATE_TEXT_INPUT } from '@/components/privateTextInput';
import { BodyText } from '@/components/BodyText';
import { ChatTypeImage } from '@/components/icons/ChatTypeImage';
import { useTranslate } from '@/i18n/useTranslate';
import { isWeb } from '@/platform/deviceInfo/osFlags';
import { ChatAvatarWrapper } from '@/screens/chatForm/ChatAvatarWrapper';
import { PlaneInput, type PlaneInputChange } from '@/screens/chatForm/PlaneInput';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';

import type { FieldDescription, FieldId, FormErrors, FormLook, FormValues } from './createChatFields';

/**
 * An entry is absent before its input first mounts and null once it has unmounted, so readers must
 * allow for both.
 */
export type FieldRefs = Partial<Record<FieldId, TextInput | null>>;

export interface CreateChatCardProps {
  look: FormLook;
  fields: readonly FieldDescription[];
  values: FormValues;
  errors: FormErrors;
  /**
   * Owned by the parent and filled here; writing to it causes no render.
   */
  fieldRefs: RefObject<FieldRefs>;
  onChangeHandler: (change: PlaneInputChange) => void;
  onBlurHandler: (name: string) => void;
  /**
   * Passed unchanged to every input, so the parent holds one offset, the last one reported.
   */
  getInputOffset: (top: number) => void;
  /** Return in the last field, on the web: the form's Next */
  onSubmitLast?: () => void;
}

// so neither the keyboard nor the browser learns a code word, offers it again or offers to save it
const CODE_WORD_INPUT = {
  ...PRIVATE_TEXT_INPUT,
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
} as const;

/**
 * Applies to code words and names alike.
 */
const MAX_LENGTH = 60;

/** The form's card: the chat-type head and the fields of the current form. */
export function CreateChatCard({
  look,
  fields,
  values,
  errors,
  fieldRefs,
  onChangeHandler,
  onBlurHandler,
  getInputOffset,
  onSubmitLast,
}: CreateChatCardProps) {
  const t = useTranslate();
  const themed = useStyles();
  // Takes a plain string because the input knows its field only by name. A field without an entry
  // is valid; setErrorsHandler deletes entries instead of storing empty texts.
  const isInvalid = (name: string) => errors[name as FieldId] !== undefined;
  // Both channel forms, create and join, carry the channel icon, so the avatar frame needs no form
  // kind.
  const chatType = look.icon === 'channel' ? 'channel' : 'private';

  const renderFields = () =>
    fields.map(({ fieldId, label, next, isCodeWord }) => (
      <PlaneInput
        key={fieldId}
        ref={node => {
          // This callback is a new function on each render, so React calls the old one with null
          // and then the new one with the node; the entry is current again once the commit is
          // done.
          fieldRefs.current[fieldId] = node;
        }}
        name={fieldId}
        label={t(label)}
        maxLength={MAX_LENGTH}
        autoFocus={false}
        value={values[fieldId]}
        error={errors[fieldId]}
        isInvalid={isInvalid}
        onChangeHandler={onChangeHandler}
        onBlurHandler={onBlurHandler}
        // the field gives up the focus by itself; the next one, if any, takes it
        onSubmitEditingHandler={() => {
          // In the channel form, Return goes from the subscriber word to the name, then to the
          // admin word. That one has no next, so Return there submits on the web and does nothing
          // more elsewhere. The optional call skips a field that is not mounted.
          if (next) fieldRefs.current[next]?.focus();
          else if (isWeb) onSubmitLast?.();
        }}
        getInputOffset={getInputOffset}
        {...(isCodeWord ? CODE_WORD_INPUT : PRIVATE_TEXT_INPUT)}
      />
    ));

  return (
    <View testID="createChatCard" style={[styles.card, themed.card]}>
      <View style={styles.head}>
        <ChatAvatarWrapper chatType={chatType}>
          <ChatTypeImage kind={look.icon} width={70} height={70} />
        </ChatAvatarWrapper>
        <BodyText fontSize={17} style={[styles.headText, themed.headText]}>
          {t(look.cardText)}
        </BodyText>
      </View>
      <View style={styles.fields}>{renderFields()}</View>
    </View>
  );
}

/**
 * The gap of 35 lies only between fields; the card's bottom padding of 30 leaves space under the
 * last one.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { ...typographyHelpers.bodyMedium, marginLeft: 16 },
  // room for each field's error line under it
  fields: { gap: 35, marginTop: 10 },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
  headText: { color: colors.DARK },
}));
