/*
 * Draws the editing controls of the chat settings: the name field and, when the user owns a
 * channel, the description field, each paired with a button that commits it. Typed text stays in
 * two useCommittedField holders and reaches the parent's callbacks only when a button calls
 * commit. Focus and blur switch a holder's isEditing, which drives the animations below and is
 * passed to the parent through setSomeInputActive. The hooks run whatever the view mode is; the
 * fields themselves are mounted in 'edit' alone.
 */
import { useEffect, useRef } from 'react';
import { Animated, Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PRIVATE_TEXT_INPUT } from '@/components/privateTextInput';
import { BodyText } from '@/components/BodyText';
import { size } from '@/styles/helpers';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

import { useAnimatedNumber } from '../useAnimatedNumber';

import { chatSettingsStyles } from '../chatSettingsStyles';
import type { ViewMode } from '../editChatLogic';
import { DescriptionBlock } from './DescriptionBlock';
import { useCommittedField } from './useCommittedField';

/**
 * chatName and description are the committed texts. They are shown as they stand while their field
 * is not being edited, so a value changed by the parent appears at once.
 */
export interface EditPartProps {
  viewMode: ViewMode | null;
  isChannel: boolean;
  /**
   * Also decides the note under the name: an owner gets a single space there, which keeps the
   * line's height without showing a text.
   */
  isUserOwner: boolean;
  chatName: string;
  description: string;
  /**
   * Called from commit, not on each keystroke, so the parent sees finished texts only.
   */
  onChangeChatName: (text: string) => void;
  onChangeDescription: (text: string) => void;
  /**
   * Handed on to DescriptionBlock; this component does not call it.
   */
  scrollTop?: () => void;
  setSomeInputActive: (isActive: boolean) => void;
}

/**
 * How far a field's block shifts while it is edited; negative is up. The button lies behind the
 * block and does not move with it, so the shift is what uncovers it.
 */
const RISE = -150;
/**
 * Returns undefined, because start() does, so the effects below can return its result without
 * giving React a cleanup function. Starting a timing on a value ends the one still running on it,
 * so a quick focus and blur turns around from the current position.
 */
const move = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, { toValue, duration, delay, useNativeDriver: false }).start();

/** Mode "edit": the name for everyone, the description for a channel's creator; each with its Change. */
export function EditPart(props: EditPartProps) {
  const { viewMode, isChannel, isUserOwner, chatName, description, scrollTop, setSomeInputActive } = props;
  const { t } = useTranslation();
  const themed = useStyles();
  const name = useCommittedField(chatName, props.onChangeChatName);
  const about = useCommittedField(description, props.onChangeDescription);
  const nameInput = useRef<TextInput | null>(null);
  const opacity = useAnimatedNumber(1);
  const nameOffset = useAnimatedNumber(0);
  const aboutOffset = useAnimatedNumber(0);
  const nameLevel = useAnimatedNumber(0);
  // Both conditions are needed: a channel's other members and the owner of an ordinary chat get
  // the name field alone.
  const isDescriptionOffered = isChannel && isUserOwner;

  // A null mode takes the opacity to 0 in 300 ms, so the next 'edit' fades in from there over 600
  // ms. Going between two modes that are not null leaves it at 1.
  useEffect(
    () => move(opacity, viewMode === null ? 0 : 1, viewMode === null ? 300 : 600),
    [opacity, viewMode],
  );
  useEffect(() => move(nameOffset, name.isEditing ? RISE : 0, 300), [nameOffset, name.isEditing]);
  // One focus change drives two movements with the same timing: the description rises while the
  // name group fades out. Opening waits 100 ms and takes 500; closing starts at once and takes
  // 300. The first run already heads for level 1, which brings the name group in.
  useEffect(() => {
    move(aboutOffset, about.isEditing ? RISE : 0, about.isEditing ? 500 : 300, about.isEditing ? 100 : 0);
    move(nameLevel, about.isEditing ? 0 : 1, about.isEditing ? 500 : 300, about.isEditing ? 100 : 0);
  }, [aboutOffset, nameLevel, about.isEditing]);
  // The parent gets one flag for both fields and cannot tell from it which one is active.
  useEffect(
    () => setSomeInputActive(name.isEditing || about.isEditing),
    [name.isEditing, about.isEditing, setSomeInputActive],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and an
  // earlier return would break that when the mode changes.
  if (viewMode !== 'edit') return <Animated.View style={{ opacity }} />;

  const handleSubmitFirstInput = () => {
    name.commit();
    nameInput.current?.blur();
  };
  // The description's input lives inside DescriptionBlock and no ref to it is held here, so the
  // keyboard is dismissed instead of blurring the field directly.
  const handleSubmitSecoundInput = () => {
    about.commit();
    Keyboard.dismiss();
  };
  // One level sets both properties: at 0.5 the group is half visible and 10 above its place, at 0
  // it is invisible and 20 above. The view around it turns touches off while the description is
  // edited, so the faded group cannot be pressed.
  const nameGroup = {
    opacity: nameLevel,
    transform: [{ translateY: nameLevel.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) }],
  };

  return (
    <Animated.View testID="editPart" style={{ opacity }}>
      <View pointerEvents={about.isEditing ? 'none' : 'auto'}>
        <Animated.View style={nameGroup}>
          <View>
            {about.isEditing ? null : (
              <ChangeButton
                testID="nameChangeButton"
                label={t('chat:change')}
                onPress={handleSubmitFirstInput}
              />
            )}
            <Animated.View
              style={[
                chatSettingsStyles.block,
                styles.cover,
                themed.cover,
                { transform: [{ translateY: nameOffset }] },
              ]}
            >
              <BodyText fontSize={13} fontWeight={700} style={styles.caption}>
                {t(isChannel ? 'chat:name_canal' : 'chat:name_chat')}
              </BodyText>
              <TextInput
                ref={nameInput}
                testID="chatNameInput"
                {...PRIVATE_TEXT_INPUT}
                accessibilityLabel={t(isChannel ? 'chat:name_canal' : 'chat:name_chat')}
                value={name.working}
                onChangeText={name.onChangeText}
                onFocus={() => name.setEditing(true)}
                onBlur={() => name.setEditing(false)}
                style={[styles.nameInput, themed.nameInput]}
                selectionColor={themed.nameInput.color}
              />
            </Animated.View>
          </View>
          <BodyText fontSize={13} center style={styles.note}>
            {isUserOwner ? ' ' : t('chat:view_for_you')}
          </BodyText>
        </Animated.View>
      </View>
      {isDescriptionOffered ? (
        <View style={styles.descriptionGroup}>
          <ChangeButton
            testID="descriptionChangeButton"
            label={t('chat:change')}
            onPress={handleSubmitSecoundInput}
          />
          <Animated.View style={[styles.cover, { transform: [{ translateY: aboutOffset }] }]}>
            <DescriptionBlock
              value={about.working}
              onChangeText={about.onChangeText}
              scrollTop={scrollTop}
              getInputState={about.setEditing}
            />
            <BodyText fontSize={13} center style={styles.note}>
              {t('chat:visible_to_subs')}
            </BodyText>
          </Animated.View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Placed absolutely at the bottom of its parent, so it takes no room in the layout, and covered by
 * the block with zIndex 1 until that block rises.
 */
function ChangeButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const themed = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.change, themed.change]}
    >
      <BodyText fontSize={20} fontWeight={700} center style={themed.changeLabel}>
        {label}
      </BodyText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 1 },
  caption: { color: '#A9A9A9' },
  nameInput: {
    fontSize: 16,
    paddingVertical: 4,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#C8C8C8',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  note: { color: '#AEAEAE', marginTop: 6 },
  descriptionGroup: { marginTop: 20 * size },
  change: {
    position: 'absolute',
    left: 48,
    right: 48,
    bottom: 10,
    borderRadius: 12,
    paddingVertical: 12,
  },
});

/**
 * The name block needs its own background: without one the button behind it would show through.
 */
const useStyles = makeThemedStyles(colors => ({
  cover: { backgroundColor: colors.BUTTON_COLOR },
  nameInput: { color: colors.DARK },
  change: { backgroundColor: colors.LIGHT_BACKGROUND },
  changeLabel: { color: colors.ACCENT },
}));
