/*
 * Picks the code-word panel for the current view mode and lets it fade in while it slides down
 * into place. Each panel receives only the chat fields and the save handler it needs, so the
 * requests themselves are left to the handlers' owner. In modes without a panel it renders
 * nothing.
 */
import { useEffect } from 'react';
import { Animated } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import type { ChatRecord } from '@/types/chat';

import { useAnimatedNumber } from './useAnimatedNumber';

import { AddAdmin } from './codeword/AddAdmin';
import { BecomeAdminOrOwner, type BecomeAdminOrOwnerHandler } from './codeword/BecomeAdminOrOwner';
import { EditCodeword, type EditCodewordHandler } from './codeword/EditCodeword';
import { ShowCodeword } from './codeword/ShowCodeword';
import type { ViewMode } from './editChatLogic';

export interface ModePanelProps {
  viewMode: ViewMode | null;
  chat: Partial<ChatRecord>;
  isUserOwner: boolean;
  /**
   * Tells the claim panel whether the chat has an admin word. 'changeCodeWord' looks at
   * `chat.adminSecret` instead, that is, at the word held in this chat record.
   */
  adminSecret?: boolean | string | null;
  editCodewordHandler: EditCodewordHandler;
  editAdminCodewordHandler: (word: string) => Promise<void>;
  becomeAdminOrOwnerHandler: BecomeAdminOrOwnerHandler;
}

/** The code-word panel of the mode; made afresh each time its mode begins. */
export function ModePanel(props: ModePanelProps) {
  const { viewMode, chat } = props;
  const theme = useAppSelector(state => state.core.theme);
  const level = useAnimatedNumber(0);

  // Starts from 0 on every change of mode, so the entrance also plays if the mode changes without
  // a remount.
  useEffect(() => {
    level.setValue(0);
    Animated.timing(level, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [level, viewMode]);

  const panel = (() => {
    switch (viewMode) {
      case 'showCodeword':
        return (
          <ShowCodeword
            role={chat.role}
            codeword={{
              ownerSecret: chat.ownerSecret,
              adminSecret: chat.adminSecret,
              subscriberSecret: chat.secret,
            }}
          />
        );
      case 'changeCodeWord':
        return (
          <EditCodeword
            editCodewordHandler={props.editCodewordHandler}
            role={chat.role}
            isAdminSecret={Boolean(chat.adminSecret)}
          />
        );
      case 'appointAdmin':
        return (
          <AddAdmin editCodewordHandler={props.editAdminCodewordHandler} isUserOwner={props.isUserOwner} />
        );
      case 'becomeAdminOrOwner':
        return (
          <BecomeAdminOrOwner
            role={chat.role}
            adminSecret={props.adminSecret}
            becomeAdminOrOwnerHandler={props.becomeAdminOrOwnerHandler}
            theme={theme}
          />
        );
      // Covers null and 'edit', which have no code-word panel. The early return below must stay
      // after the hooks, since they have to run on every render.
      default:
        return null;
    }
  })();
  if (!panel) return null;
  // Opacity and position share one value: at 0.5 the panel is half visible and 10 above its final
  // place, at 1 it rests at 0.
  const motion = {
    opacity: level,
    transform: [{ translateY: level.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) }],
  };
  return <Animated.View style={motion}>{panel}</Animated.View>;
}
