import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageContext } from '@/platform/pageContext';
import { SocketProvider } from '@/realtime/SocketProvider';
import { store } from '@/store/store';

import { App } from './App';
import { InsecurePageScreen } from './InsecurePageScreen';
import { requestTabLockEarly, TabLockGate } from './TabLockGate';

// read once: a page does not gain https while it is open
const isPageCapable = pageContext.missingCapabilities().length === 0;

/** Before the first frame: the one-tab lock and, once it is held, the database are asked for at once. */
export function startBeforeFirstFrame(): void {
  if (isPageCapable) requestTabLockEarly();
}

/** The root tree, outside in: gestures, the one-tab lock, the store, the realtime provider, the app. */
export function AppEntry() {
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
