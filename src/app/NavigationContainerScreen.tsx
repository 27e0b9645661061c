/*
 * Runs the start-up sequence once behind a splash, then draws the navigation tree with a coloured
 * strip under the status bar. The splash stays until the sequence has ended, the fonts are ready
 * and the language table is there. The store then steers the rest: isNewUser picks the first
 * route, and isAuth decides whether app state changes are dispatched. The offline flag comes up
 * from the banner and recolours the strip.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Appearance, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/alert/AlertHost';
import { OfflineBanner } from '@/components/offlineBanner/OfflineBanner';
import { SplashScreen } from '@/components/splash/SplashScreen';
import { useTranslationTableReady } from '@/i18n/i18n';
import { analytics } from '@/platform/analytics';
import { logger } from '@/services/logger/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { onAppStateChange } from '@/store/operations/appStateOperations';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { useAppFonts } from '@/styles/useAppFonts';

import { initializeApp, toDeviceScheme } from './initializeApp';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import { Navigator } from './Navigator';
import { CallOverlay } from './routeScreens';
import { RoutesEnum } from '@/navigation/routes';
import { appLinking } from '@/navigation/linking';

const LIGHT_CONTENT_THEMES: readonly string[] = ['dark', 'technology'];
/**
 * A state outside this list is dropped before dispatch.
 */
const REPORTED_STATES: readonly AppStateStatus[] = ['active', 'background', 'inactive'];

/** Splash while the start-up sequence runs, then the navigation tree with its overlays. */
export function NavigationContainerScreen() {
  const dispatch = useAppDispatch();
  const isNewUser = useAppSelector(state => state.user.isNewUser);
  const isAuth = useAppSelector(state => state.user.isAuth);
  const themeName = useAppSelector(state => state.core.theme);
  const [isStarting, setIsStarting] = useState(true);
  const [isOffline, setBgColorOffline] = useState(false);
  // Read once and kept: the start effect depends on this value, so a scheme that changed later
  // would run the whole sequence again.
  const [deviceScheme] = useState(() => toDeviceScheme(Appearance.getColorScheme()));
  // A ref, because noting the last logged route must not redraw the tree.
  const lastRouteName = useRef('');
  const areFontsReady = useAppFonts();
  // the web may still be fetching the language's table: the first screen waits for it rather than flash English
  const isTableReady = useTranslationTableReady();
  const insets = useSafeAreaInsets();

  const theme = navigationThemeFor(themeName);
  // web addresses: a reload or a pasted address opens the app on that screen, above its start screen
  const linking = useMemo(() => appLinking(isNewUser ? RoutesEnum.WELCOME : RoutesEnum.HOME), [isNewUser]);

  useEffect(() => {
    // The splash is lifted whether the sequence resolves or rejects.
    void initializeApp(dispatch, deviceScheme).finally(() => setIsStarting(false));
  }, [dispatch, deviceScheme]);

  // Nothing happens on mount; the cleanup takes back the ready mark that onReady sets.
  useEffect(() => () => setIsReadyNavigation(false), []);

  useEffect(() => {
    if (!isAuth) return;
    const subscription = AppState.addEventListener('change', state => {
      // The list check does not narrow the type, so the cast is for the compiler alone:
      // 'background' and 'inactive' are passed on too.
      if (REPORTED_STATES.includes(state)) void dispatch(onAppStateChange(state as 'active'));
    });
    return () => subscription.remove();
  }, [dispatch, isAuth]);

  const onReady = useCallback(() => {
    setIsReadyNavigation(true);
    // The first route is noted without a screen view being logged, so logging starts with the
    // first change of route.
    lastRouteName.current = navigationRef.getCurrentRoute()?.name ?? '';
  }, []);

  const onStateChange = useCallback(async () => {
    const name = navigationRef.getCurrentRoute()?.name ?? '';
    // The state also changes when only a route's params do; the same name is not logged twice in a
    // row.
    if (name === lastRouteName.current) return;
    try {
      await analytics.logScreenView({ screen_name: name, screen_class: name });
      // Noted only after the log succeeded. If Home to Menu fails to log, the name stays Home: a
      // further change on Menu tries again, while going back to Home logs nothing.
      lastRouteName.current = name;
    } catch (error: unknown) {
      logger.error('onNavStateChange', error);
    }
  }, []);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (isStarting || !areFontsReady || !isTableReady) return <SplashScreen />;

  const statusBarColor = isOffline ? theme.colors.NETWORK_CHECK_CONTAINER : theme.colors.BUTTON_COLOR;
  return (
    <View style={styles.root}>
      <StatusBar style={LIGHT_CONTENT_THEMES.includes(themeName) ? 'light' : 'dark'} />
      {/* the status bar is see-through (edge to edge): this strip under it gives it its colour */}
      <View
        testID="status-bar-area"
        style={[styles.statusBarArea, { height: insets.top, backgroundColor: statusBarColor }]}
      />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={toContainerTheme(theme)}
        onReady={onReady}
        onStateChange={() => void onStateChange()}
      >
        <Navigator initialRoute={isNewUser ? RoutesEnum.WELCOME : RoutesEnum.HOME} />
        <CallOverlay />
        <AlertHost />
      </NavigationContainer>
      <OfflineBanner theme={theme} setBgColorOffline={setBgColorOffline} />
    </View>
  );
}

/**
 * The strip is out of the layout flow, so it covers the top inset without pushing the container
 * down.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  statusBarArea: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
