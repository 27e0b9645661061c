/*
 * Builds the root of the app, or a notice in its place when the page lacks what the app needs. The
 * order of nesting matters: the tab lock wraps the store provider, and the socket provider sits
 * inside it, around the app.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SocketProvider } from '@/realtime/SocketProvider';
import { store } from '@/store/store';

import { App } from './App';
import { InsecurePageScreen } from './InsecurePageScreen';
import { isPageCapable } from './tabStart';
import { TabLockGate } from './TabLockGate';

/** The root tree, outside in: gestures, the one-tab lock, the store, the realtime provider, the app. */
export function AppEntry() {
  // Returning here mounts none of the providers, so App's effects, and the start-up they launch,
  // do not run.
  if (!isPageCapable) return <InsecurePageScreen />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <TabLockGate>
          <Provider store={store}>
            <SocketProvider>
              <App />
            </SocketProvider>
          </Provider>
        </TabLockGate>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
