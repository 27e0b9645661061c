import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/navigation/routeParams';
import { notifications } from '@/platform/notifications';
import type {
  NotificationChannel,
  NotificationContent,
  ReceivedNotification,
} from '@/platform/notifications/types';
import { appConfig } from '@/services/config';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setInitialCall } from '@/store/slices/coreSlice';

import { callFromNotification } from './callFromNotification';

export interface UseNotificationsOptions {
  /** badge, permission and channels once, and the foreground pushes for the caller's lifetime */
  autoInit?: boolean;
}

export interface UseNotificationsResult {
  /** shows one local notification, once per push id, on the channel the push names */
  displayNotification: (notification: NotificationContent) => void;
}

// the servers' pushes name these ids and the sounds are resources of the build (app.json's plugin)
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: appConfig.ANDROID_CHANNEL_DEFAULE_ID, name: 'Default Channel', importance: 'high', sound: 'default' },
  {
    id: appConfig.ANDROID_CHANNEL_TOAD_ID,
    name: 'Push Notification Toad',
    importance: 'high',
    sound: 'toad_sound',
  },
  {
    id: appConfig.ANDROID_CHANNEL_CRICKET_ID,
    name: 'Push Notification Cricket',
    importance: 'high',
    sound: 'cricket_sound',
  },
  {
    id: appConfig.ANDROID_CHANNEL_CALL_ID,
    name: 'Push Notification Call',
    importance: 'high',
    sound: 'phone',
  },
];

// long enough for the user to glimpse the banner, short enough that the tray holds nothing stale
export const FOREGROUND_CLEAR_MS = 1000;

/** how many shown push ids are remembered, so a push handed to us again shows once */
const SHOWN_IDS_KEPT = 100;

/** iOS has no channels: a push plays the sound it names, else the sound of the channel it names. */
function soundFor({ sound, channelId }: NotificationContent): string {
  return sound ?? NOTIFICATION_CHANNELS.find(channel => channel.id === channelId)?.sound ?? 'default';
}

async function runStep(tag: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error: unknown) {
    logger.error(tag, error);
  }
}

async function initNotifications(): Promise<void> {
  await runStep('[notifications] badge', () => notifications.setBadgeCount(0));
  await runStep('PermissionErr', () => notifications.requestPermission());
  await runStep('Create default channel e', () => notifications.createChannels(NOTIFICATION_CHANNELS));
}

function shouldPresent({ data }: NotificationContent, activeChatId: number | null): boolean {
  // a call push is the call overlay's business, and the open chat shows its messages itself
  return Boolean(data.chatId) && data.chatId !== String(activeChatId) && !data.callerName;
}

/** Every foreground push clears the tray a second later, also when Home has gone meanwhile. */
function clearSoon(): void {
  setTimeout(() => {
    void runStep('[notifications] clear', async () => {
      await notifications.cancelAll();
      await notifications.setBadgeCount(0);
    });
  }, FOREGROUND_CLEAR_MS);
}

/** Pressed notifications open their chat or call; foreground pushes show briefly while another chat is open. */
export function useNotifications({ autoInit = false }: UseNotificationsOptions = {}): UseNotificationsResult {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const activeChatId = useAppSelector(state => state.core.activeChatId);
  // once per screen: a later change of the option does not ask again
  const [shouldInit] = useState(autoInit);
  const shownIds = useRef(new Set<string>());

  const displayNotification = useCallback((notification: NotificationContent) => {
    // a push the service hands us twice shows once
    const { id } = notification;
    if (id !== undefined) {
      if (shownIds.current.has(id)) return;
      shownIds.current.add(id);
      const [oldest] = shownIds.current;
      if (shownIds.current.size > SHOWN_IDS_KEPT && oldest !== undefined) shownIds.current.delete(oldest);
    }
    const channelId = notification.channelId ?? appConfig.ANDROID_CHANNEL_DEFAULE_ID;
    const content = { ...notification, sound: soundFor(notification) };
    void runStep('show notification', () => notifications.present(content, channelId));
  }, []);

  useEffect(() => {
    if (shouldInit) void initNotifications();
  }, [shouldInit]);

  useEffect(() => {
    const subscription = notifications.addPressedListener(data => {
      try {
        if (data.uuid) dispatch(setInitialCall(callFromNotification(data)));
        if (data.chatId) navigation.navigate('Chat', { chatId: data.chatId });
      } catch (error: unknown) {
        logger.error('send initial err', error);
      }
    });
    return () => subscription.remove();
  }, [dispatch, navigation]);

  useEffect(() => {
    if (!autoInit) return;
    const subscription = notifications.addReceivedListener((notification: ReceivedNotification) => {
      // the platform hands our own notifications back as it shows them: only a push is new
      if (notification.origin !== 'push') return;
      const { origin: _origin, ...content } = notification;
      if (shouldPresent(content, activeChatId)) displayNotification(content);
      clearSoon();
    });
    return () => subscription.remove();
  }, [autoInit, activeChatId, displayNotification]);

  return { displayNotification };
}
