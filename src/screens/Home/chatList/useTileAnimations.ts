import { useCallback, useEffect, useState } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface TileAnimations {
  /** the Block / Delete panel is shown in place of the name */
  isOpenInfo: boolean;
  /** scale of the two menu buttons beside the avatar */
  scaleAnimBtn: SharedValue<number>;
  /** opacity of the name */
  hideContentAnim: SharedValue<number>;
  /** scale of the Block / Delete panel */
  showBtnInfoAnim: SharedValue<number>;
  showMenuButtons: () => void;
  hideMenuButtons: () => void;
  /** the three-dots button: opens the panel, or closes it when it is open */
  toggleInfo: () => void;
  /** shrinks the panel, then brings the name back */
  closePanel: () => void;
}

/**
 * The animation sequences of a tile's menu. A step that follows an animation runs only when that
 * animation reached its end, so a newer animation of the same value cancels the step of the older one.
 * The closing sequence runs when the tile is created and on every change of `closeEdit`.
 */
export function useTileAnimations(closeEdit: unknown): TileAnimations {
  const [isOpenInfo, setIsOpenInfo] = useState(false);
  const scaleAnimBtn = useSharedValue(0);
  const hideContentAnim = useSharedValue(1);
  const showBtnInfoAnim = useSharedValue(0);

  const afterPanelShrunk = useCallback(() => {
    setIsOpenInfo(false);
    hideContentAnim.set(withTiming(1));
  }, [hideContentAnim]);

  const afterNameFaded = useCallback(() => {
    setIsOpenInfo(true);
    showBtnInfoAnim.set(withTiming(1));
  }, [showBtnInfoAnim]);

  const closePanel = useCallback(() => {
    showBtnInfoAnim.set(
      withTiming(0, undefined, finished => {
        if (finished) scheduleOnRN(afterPanelShrunk);
      }),
    );
  }, [showBtnInfoAnim, afterPanelShrunk]);

  const toggleInfo = useCallback(() => {
    if (isOpenInfo) {
      closePanel();
      return;
    }
    hideContentAnim.set(
      withTiming(0, undefined, finished => {
        if (finished) scheduleOnRN(afterNameFaded);
      }),
    );
  }, [isOpenInfo, closePanel, hideContentAnim, afterNameFaded]);

  const showMenuButtons = useCallback(() => scaleAnimBtn.set(withTiming(1)), [scaleAnimBtn]);
  const hideMenuButtons = useCallback(() => scaleAnimBtn.set(withTiming(0)), [scaleAnimBtn]);

  useEffect(() => {
    hideMenuButtons();
    closePanel();
    // the callbacks never change: only a new close signal runs the sequence again
  }, [closeEdit, hideMenuButtons, closePanel]);

  return {
    isOpenInfo,
    scaleAnimBtn,
    hideContentAnim,
    showBtnInfoAnim,
    showMenuButtons,
    hideMenuButtons,
    toggleInfo,
    closePanel,
  };
}
