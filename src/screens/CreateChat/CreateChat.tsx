/*
 * Holds the form's state and ties it to the card, the footer, the creation hook and the keyboard
 * motion. The route's parameters settle the form kind, and the kind picks the look, the fields,
 * the required fields and the tip. Typed text comes up from the card into a change handler that
 * renews errors and values in one update; Next then gathers the values by kind and passes them to
 * the creation hook. Input offsets take a separate path, from the card through local state into
 * the keyboard motion.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerGradient } from '@/components/ContainerGradient';
import { HeaderAnimation } from '@/components/headers/HeaderAnimation';
import { MainButton } from '@/components/MainButton';
import { useTranslate } from '@/i18n/useTranslate';
import type { RouteScreenProps } from '@/navigation/routeParams';
import { InfoContainer } from '@/screens/chatForm/InfoContainer';
import type { PlaneInputChange } from '@/screens/chatForm/PlaneInput';
import { scaledFontSize } from '@/screens/chatForm/scaling';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { typographyHelpers } from '@/styles/styleIndex';

import { CreateChatCard, type FieldRefs } from './CreateChatCard';
import { CreateChatFooter } from './CreateChatFooter';
import {
  FORM_FIELDS,
  FORM_LOOKS,
  REQUIRED_FIELDS,
  formKindFor,
  getTipContent,
  type FieldId,
  type FormErrors,
  type FormValues,
} from './createChatFields';
import { gatherInput } from './createChatPayload';
import { firstError, isFieldsValidPredicat, setErrorsHandler } from './formErrors';
import { useCreateNewChat } from './useCreateNewChat';
import { useFormKeyboardMotion } from './useFormKeyboardMotion';

/**
 * Kept in one state object, so a single update replaces errors and values together and neither is
 * worked out from a stale copy of the other.
 */
interface FormFields {
  values: FormValues;
  errors: FormErrors;
  /**
   * Turns true with the first typed text and stays true, even when that text is deleted again.
   */
  isChanged: boolean;
}

/**
 * Shared by every mount of the screen, so updates must build new objects and never write into this
 * one.
 */
const EMPTY_FORM: FormFields = { values: {}, errors: {}, isChanged: false };
// the form sits this far below the top inset, under the header
const FORM_TOP = 80;

/** Route "CreateChat": a private chat, a new channel or a channel subscription, by the route's parameters. */
export function CreateChat({ route }: RouteScreenProps<'CreateChat'>) {
  const t = useTranslate();
  const themed = useStyles();
  const { top, bottom } = useSafeAreaInsets();
  const params = route.params;
  const kind = formKindFor(params);
  const look = FORM_LOOKS[kind];
  const [form, setForm] = useState<FormFields>(EMPTY_FORM);
  // At 0, formOffsetFor sends the form home whenever at least 110 points of height are visible.
  const [inputOffset, setInputOffset] = useState(0);
  const fieldRefs = useRef<FieldRefs>({});
  const { isLoading, createNewChat } = useCreateNewChat(params);
  const { isKeyboardShown, formStyle, footerStyle } = useFormKeyboardMotion(inputOffset);

  const isValid = isFieldsValidPredicat(REQUIRED_FIELDS[kind], { ...form, isLoading });
  // Errors made by a blur alone already reach the card, but the footer holds them back until
  // something has been typed.
  const shownError = form.isChanged ? firstError(form.errors) : undefined;

  // The updater form reads the latest state, which lets the dependency list stay empty. The
  // current values still lack the new text at this point, so setErrorsHandler gets it as its own
  // argument.
  const onChangeHandler = useCallback(({ text, name }: PlaneInputChange) => {
    // The cast holds because the card passes each field's id as the input's name.
    const fieldId = name as FieldId;
    setForm(current => ({
      errors: setErrorsHandler(current.errors, current.values, fieldId, text),
      values: { ...current.values, [fieldId]: text },
      isChanged: true,
    }));
  }, []);

  // leaving an untouched field that has a check flags it as empty
  const onBlurHandler = useCallback((name: string) => {
    const fieldId = name as FieldId;
    // Values and isChanged stay as they are: a blurred but untouched field has no entry and still
    // counts as not typed into.
    setForm(current => ({
      ...current,
      errors: setErrorsHandler(current.errors, current.values, fieldId, current.values[fieldId]),
    }));
  }, []);

  const onPressOk = () => {
    // Return in the last field also lands here on the web, past the button's disabled state, so
    // the check is repeated.
    if (!isValid) return;
    // The promise can go unawaited because the hook catches a failed creation itself and shows the
    // alert.
    void createNewChat(gatherInput(kind, form.values));
  };

  // With a top inset of 47 the form starts at 127. Tip and footer are unmounted while the keyboard
  // is shown.
  return (
    <ContainerGradient>
      <View testID="screen-CreateChat" style={styles.screen}>
        <View style={[themed.header, { paddingTop: top }]}>
          <HeaderAnimation
            title={t(look.title)}
            isTransparent
            RightButton={
              <MainButton
                testID="createChatNext"
                accessibilityRole="button"
                accessibilityState={{ disabled: !isValid, busy: isLoading }}
                text={t('common:next')}
                disabled={!isValid}
                isLoading={isLoading}
                textStyle={isValid ? themed.nextEnabled : null}
                onPress={onPressOk}
              />
            }
          />
        </View>
        <Animated.View style={[styles.form, { top: FORM_TOP + top }, formStyle]}>
          <CreateChatCard
            look={look}
            fields={FORM_FIELDS[kind]}
            values={form.values}
            errors={form.errors}
            fieldRefs={fieldRefs}
            onChangeHandler={onChangeHandler}
            onBlurHandler={onBlurHandler}
            getInputOffset={setInputOffset}
            onSubmitLast={onPressOk}
          />
          {isKeyboardShown ? null : (
            <InfoContainer
              isFirstTime
              textStyle={styles.tipText}
              containerStyle={styles.tip}
              testID="createChatTip"
            >
              {t(getTipContent(kind))}
            </InfoContainer>
          )}
        </Animated.View>
        {isKeyboardShown ? null : (
          <CreateChatFooter error={shownError} style={[footerStyle, { bottom: 10 + bottom }]} />
        )}
      </View>
    </ContainerGradient>
  );
}

/**
 * The form is positioned absolutely, so left and right give it its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { position: 'absolute', left: 16, right: 16 },
  tip: { marginTop: 24, paddingHorizontal: 8 },
  tipText: { fontSize: scaledFontSize(17) },
});

/**
 * The zIndex keeps the header above the form, which comes later in the tree and would otherwise
 * cover it when lifted.
 */
const useStyles = makeThemedStyles(colors => ({
  header: { backgroundColor: colors.BUTTON_COLOR, zIndex: 1 },
  nextEnabled: { ...typographyHelpers.bodyBold, color: colors.ACCENT },
}));
