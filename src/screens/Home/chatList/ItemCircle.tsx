import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { ContainerGradient } from '@/components/ContainerGradient';
import { TileInfoPanel } from '@/screens/Home/chatList/tile/TileInfoPanel';
import { TileMenuRow } from '@/screens/Home/chatList/tile/TileMenuRow';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { helpers, layoutStyles, size } from '@/styles/styleIndex';
import type { ChatRecord } from '@/types/chat';

import { ChatAvatar } from './ChatAvatar';
import { BlockedMark } from './icons/BlockedMark';
import { MuteSvgComponent } from './icons/MuteSvgComponent';
import { SelectionMark } from './SelectionMark';
import { UnreadBadge } from './UnreadBadge';
import { useTileAnimations } from './useTileAnimations';
import { TILE_CELL_MARGIN, TILE_CELL_WIDTH } from './chatListStyles';

export interface ItemCircleProps {
  item: ChatRecord;
  index: number;
  isEditMode?: boolean;
  selectedIds: readonly number[];
  /** false while no menu is open, else the index of the tile whose menu is */
  disabled: false | number;
  /** the close signal: every change runs the closing sequence */
  closeEdit: unknown;
  onPressChat: (chat: ChatRecord) => void;
  onMuteChat: (chat: ChatRecord) => void;
  onBlockChat: (chat: ChatRecord) => void;
  onDeleteChat: (chat: ChatRecord) => void;
  onOpen: () => void;
  onClose: () => void;
  onCloseAnim: () => void;
}

const BOX_WIDTH = helpers.isMiddleDevice ? 60 : 70;
const OPEN_BOX_WIDTH = helpers.isMiddleDevice ? 115 : 120;

/** One chat as a round tile; a long press opens its menu of mute, block and delete. */
export function ItemCircle({
  item,
  index,
  isEditMode = false,
  selectedIds,
  disabled,
  closeEdit,
  onPressChat,
  onMuteChat,
  onBlockChat,
  onDeleteChat,
  onOpen,
  onClose,
  onCloseAnim,
}: ItemCircleProps) {
  const themed = useStyles();
  const animations = useTileAnimations(closeEdit);
  const { isOpenInfo, hideContentAnim } = animations;
  const nameStyle = useAnimatedStyle(() => ({ opacity: hideContentAnim.get() }));

  const isMenuOpenHere = disabled === index;
  const isAnyMenuOpen = disabled !== false;
  const tileId = `chat-tile-${item.id}`;

  // While a menu is open the face opens nothing, and a tap or long press on it closes the menu. The tile
  // is not disabled for that: on the web a disabled tile lets the click that ends its own long press
  // through to the grid, which would close the menu the long press has just opened.
  const onPress = () => {
    if (isAnyMenuOpen) onCloseAnim();
    else onPressChat(item);
  };
  const onLongPress = () => {
    if (isAnyMenuOpen) {
      onCloseAnim();
      return;
    }
    if (isEditMode) return;
    onOpen();
    animations.showMenuButtons();
  };
  const onMute = () => {
    onMuteChat(item);
    animations.hideMenuButtons();
    onClose();
  };
  // Block and Delete leave from the open panel: it shrinks away after the menu row has gone
  const leaveThrough = (request: (chat: ChatRecord) => void) => () => {
    request(item);
    animations.hideMenuButtons();
    animations.closePanel();
    onClose();
  };

  const card = (
    <>
      <View style={[styles.avatarBox, { width: isMenuOpenHere ? OPEN_BOX_WIDTH : BOX_WIDTH }]}>
        <ChatAvatar chat={item} shape="circle" />
        {item.status === 'blocked' ? (
          <View style={styles.blocked} pointerEvents="none">
            <BlockedMark testID={`${tileId}-blocked`} shape="circle" size={60} />
          </View>
        ) : null}
        {item.status === 'muted' ? (
          <View testID={`${tileId}-muted`} style={styles.mutedMark} pointerEvents="none">
            <MuteSvgComponent width={10} height={10} />
          </View>
        ) : null}
        <UnreadBadge chatId={item.id} count={item.unreadMessages} look="tile" style={styles.badge} />
        {isMenuOpenHere ? (
          <TileMenuRow
            chat={item}
            isOpenInfo={isOpenInfo}
            scaleAnimBtn={animations.scaleAnimBtn}
            onMute={onMute}
            onPressInfo={animations.toggleInfo}
          />
        ) : null}
      </View>
      <View style={isOpenInfo ? styles.nameAreaOpen : null}>
        <Animated.Text testID={`${tileId}-name`} style={[themed.name, nameStyle]} numberOfLines={3}>
          {item.name || '-'}
        </Animated.Text>
        <TileInfoPanel
          chat={item}
          isOpenInfo={isOpenInfo}
          showBtnInfoAnim={animations.showBtnInfoAnim}
          onBlock={leaveThrough(onBlockChat)}
          onDelete={leaveThrough(onDeleteChat)}
        />
      </View>
      {isEditMode ? (
        <SelectionMark
          testID={`${tileId}-mark`}
          isSelected={selectedIds.includes(item.id)}
          style={styles.mark}
        />
      ) : null}
    </>
  );

  return (
    <View style={styles.cell}>
      <Pressable testID={tileId} onPress={onPress} onLongPress={onLongPress}>
        {isEditMode ? (
          <View style={[styles.card, layoutStyles.shadowContainer]}>
            <ContainerGradient style={styles.cardBackground} />
            {card}
          </View>
        ) : (
          <View style={styles.card}>{card}</View>
        )}
      </Pressable>
      {isAnyMenuOpen && !isMenuOpenHere ? (
        // a long press on a covered tile closes the menu too, and opens nothing
        <Pressable
          testID={`${tileId}-cover`}
          style={styles.cover}
          onPress={onCloseAnim}
          onLongPress={onCloseAnim}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: TILE_CELL_WIDTH, margin: TILE_CELL_MARGIN },
  card: {
    marginTop: 20 * size,
    // centred in its cell, so the middle tile stands in the middle of the column
    marginHorizontal: 7.5,
    paddingVertical: 20,
    borderRadius: 2,
    alignItems: 'center',
    overflow: 'visible',
  },
  cardBackground: { ...StyleSheet.absoluteFill, flex: 0, borderRadius: 2 },
  avatarBox: { height: 52, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  blocked: { position: 'absolute', alignSelf: 'center' },
  // a grey disc whatever the theme: the muted mark is a fixed picture
  mutedMark: {
    position: 'absolute',
    left: 35,
    bottom: -5,
    padding: 5,
    borderRadius: 100,
    backgroundColor: '#A9A9A9',
  },
  badge: { position: 'absolute', right: 35, bottom: -5 },
  nameAreaOpen: { height: 110 },
  mark: { position: 'absolute', top: 5, right: 5 },
  cover: { ...StyleSheet.absoluteFill, zIndex: 10 },
});

const useStyles = makeThemedStyles(colors => ({
  name: { marginTop: 8, textAlign: 'center', fontSize: 17, color: colors.AUX_DARK_GRAY },
}));
