/*
 * Shows role tiles that bob gently until one is picked, then reveals that role's word. `chosen`
 * decides the texts, while the movement runs on Animated values beside it: picking centres the
 * tile, fades the others, slides the word in and opens its box. Pressing elsewhere on the card
 * undoes this. Layout callbacks fill the refs with sizes and views, which the animations read when
 * a tile is picked.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BodyText } from '@/components/BodyText';
import { columnCentreX } from '@/styles/appWindow';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatRole } from '@/types/chat';

import { useAnimatedNumber } from '../useAnimatedNumber';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { PanelHead } from './PanelHead';
import { RoleButton } from './RoleButton';
import type { TargetRole } from './roles';

/**
 * An absent or null word is shown as empty text.
 */
export interface ShownCodewords {
  ownerSecret?: string | null;
  adminSecret?: string | null;
  subscriberSecret?: string | null;
}

export interface ShowCodewordProps {
  role?: ChatRole | null;
  codeword: ShownCodewords;
}

/**
 * The position in this list is also the index into tileX, tileOpacity and tileViews, so a new or
 * moved role has to be changed there too.
 */
const TILES: readonly { role: TargetRole; caption: string; invite: string }[] = [
  { role: 'owner', caption: 'chat:for_owner', invite: 'chat:code_word_for_invite_owner' },
  { role: 'admin', caption: 'chat:for_admin', invite: 'chat:code_word_for_invite_admin' },
  { role: 'subscriber', caption: 'chat:for_subscriber', invite: 'chat:code_word_for_invite_subscriber' },
];
const BOB_STEPS = 8;
const BOB_MS = 1000;
const SHAKE_STEPS = 8;
const SHAKE_MS = 500;
/**
 * Without a duration, Animated.timing takes its default of 500 ms. The native driver stays off
 * because the box's height is a layout property it cannot animate, and translateFooterX sits in
 * the same style.
 */
const anim = (value: Animated.Value, toValue: number, duration?: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

function wordOf(codeword: ShownCodewords, role: TargetRole) {
  if (role === 'owner') return codeword.ownerSecret;
  if (role === 'admin') return codeword.adminSecret;
  return codeword.subscriberSecret;
}

/**
 * Swings around the target and then settles on it. With target 120 the steps go 124, 116, 124 and
 * so on, eight of 500 ms, then 1000 ms to rest at 120: 5 seconds in all. The first step also
 * carries the tile from where it stands.
 */
function animHorisontalShaking(value: Animated.Value, target: number) {
  const steps = Array.from({ length: SHAKE_STEPS }, (_, step) =>
    anim(value, step % 2 === 0 ? target + 4 : target - 4, SHAKE_MS),
  );
  Animated.sequence([...steps, anim(value, target, BOB_MS)]).start();
}

/** The member picks a role at or below its own and reads that role's word as this device keeps it. */
export function ShowCodeword({ role, codeword }: ShowCodewordProps) {
  const { t } = useTranslation();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const [chosen, setChosen] = useState<TargetRole | null>(null);
  const translateY = useAnimatedNumber(0);
  const translateOwnerX = useAnimatedNumber(0);
  const translateAdminX = useAnimatedNumber(0);
  const translateSubX = useAnimatedNumber(0);
  const opacityOwner = useAnimatedNumber(1);
  const opacityAdmin = useAnimatedNumber(1);
  const opacitySub = useAnimatedNumber(1);
  const tileX = [translateOwnerX, translateAdminX, translateSubX];
  const tileOpacity = [opacityOwner, opacityAdmin, opacitySub];
  const height = useAnimatedNumber(0);
  const translateFooterX = useAnimatedNumber(0);
  // These are refs and not state because layout reports them during drawing and nothing on screen
  // needs a new render for them.
  const tileViews = useRef<(View | null)[]>([]);
  const boxWidth = useRef(0);
  const contentHeight = useRef(0);

  // Eight moves between 4 and -4 and one back to 0, 1000 ms each: the row bobs for 9 seconds after
  // mounting and then rests.
  useEffect(() => {
    const bob = Array.from({ length: BOB_STEPS }, (_, step) =>
      anim(translateY, step % 2 === 0 ? 4 : -4, BOB_MS),
    );
    Animated.sequence([...bob, anim(translateY, 0, BOB_MS)]).start();
  }, [translateY]);

  const animItem = (index: number, picked: TargetRole) => {
    const width = boxWidth.current + 20;
    // Puts the word's box just outside the card before sliding it to 0: with a card 340 wide it
    // starts at 360 for the subscriber, on the right, and at -360 for the other roles, on the
    // left.
    translateFooterX.setValue(picked === 'subscriber' ? width : -width);
    anim(translateFooterX, 0).start();
    tileOpacity.forEach((opacity, other) => other !== index && anim(opacity, 0).start());
    // A new animation on a value stops the one running on it, so this also ends the bobbing
    // sequence.
    anim(translateY, 0, BOB_MS).start();
    // The shift that brings the tile's middle to the column's centre: with the centre at 180 and a
    // tile 60 wide at pageX 30, 180 - 30 - 30 = 120. The measurement arrives in a callback, so the
    // shaking starts a little after the other motions.
    tileViews.current[index]?.measure((_x, _y, tileWidth, _h, pageX) => {
      const value = tileX[index];
      if (value) animHorisontalShaking(value, columnCentreX() - pageX - tileWidth / 2);
    });
    anim(height, contentHeight.current + 8, 500).start();
  };
  const choose = (index: number, picked: TargetRole) => {
    // One pick at a time: a second one would start a second set of motions over the first.
    if (chosen !== null) return;
    setChosen(picked);
    animItem(index, picked);
  };
  // Resets the three tiles alike, so it need not know which was picked, and thereby cuts short a
  // shake still running. The word's text goes at once, while its box takes 500 ms to close. The
  // bobbing does not start again.
  const clearChoice = () => {
    if (chosen === null) return;
    setChosen(null);
    tileX.forEach(value => anim(value, 0, 500).start());
    tileOpacity.forEach(value => anim(value, 1, 500).start());
    anim(height, 0, 500).start();
  };

  // Undefined while nothing is chosen, which leaves the subtitle out of PanelHead.
  const invite = TILES.find(tile => tile.role === chosen)?.invite;
  // A missing role has to reach RoleButton as null, since undefined would skip the rank check and
  // draw all three tiles. A hidden tile keeps its empty wrapper, so the indexes still match.
  // Pressing a tile while one is chosen does nothing, because the inner button takes the touch
  // from the card.
  return (
    <Pressable
      testID="showCodeword"
      onPress={clearChoice}
      style={[chatSettingsStyles.panelCard, chatSettingsStyles.shadow, themed.card]}
      onLayout={event => {
        boxWidth.current = event.nativeEvent.layout.width;
      }}
    >
      <PanelHead
        heading={t(chosen ? 'chat:code_word_or_phrase' : 'chat:code_word')}
        subtitle={invite ? t(invite) : undefined}
      />
      <Animated.View style={[chatSettingsStyles.rowsEvenly, { transform: [{ translateY }] }]}>
        {TILES.map((tile, index) => (
          <Animated.View
            key={tile.role}
            ref={(node: View | null) => {
              tileViews.current[index] = node;
            }}
            style={{ opacity: tileOpacity[index], transform: [{ translateX: tileX[index] ?? 0 }] }}
          >
            <RoleButton
              forOf={tile.role}
              userRole={role ?? null}
              title={t(tile.caption)}
              onPress={() => (chosen === null ? choose(index, tile.role) : undefined)}
            />
          </Animated.View>
        ))}
      </Animated.View>
      <Animated.View style={[styles.box, { height, transform: [{ translateX: translateFooterX }] }]}>
        <View
          onLayout={event => {
            contentHeight.current = event.nativeEvent.layout.height;
          }}
        >
          <View style={[styles.rule, themed.rule]} />
          <BodyText
            testID="shownCodeword"
            fontWeight={700}
            center
            fontSize={17}
            color={colors.DARK}
            marginTop={8}
          >
            {chosen ? (wordOf(codeword, chosen) ?? '') : ''}
          </BodyText>
          <View style={[styles.rule, themed.rule, styles.lowerRule]} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', marginTop: 12 },
  rule: { height: StyleSheet.hairlineWidth },
  lowerRule: { marginTop: 8 },
});

const useStyles = makeThemedStyles(colors => ({
  card: { backgroundColor: colors.BUTTON_COLOR },
  rule: { backgroundColor: colors.LIGHT_GRAY },
}));
