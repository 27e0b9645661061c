import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { SocketContext, type SocketContextValue } from '@/realtime/SocketContext';
import { makeStore, type AppStore, type RootState } from '@/store/store';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';

import { idleSocket } from './idleSocket';

interface Options {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  /** the realtime context; an idle one (no link, no call) when not given */
  socket?: SocketContextValue;
  /** the device's safe area (status bar, notch, home indicator); none when not given */
  safeArea?: Metrics;
}

/**
 * Renders under a fresh store (or the one given) and the navigation theme of the store's `core.theme`, as
 * the navigation root provides it, inside a realtime context as the app root has one; returns the store beside
 * the queries.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store, socket, safeArea }: Options = {},
) {
  const usedStore = store ?? makeStore(preloadedState);
  const theme = toContainerTheme(navigationThemeFor(usedStore.getState().core.theme));
  const socketValue = socket ?? idleSocket();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={usedStore}>
      <SocketContext.Provider value={socketValue}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <ThemeProvider value={theme}>{children}</ThemeProvider>
        </SafeAreaProvider>
      </SocketContext.Provider>
    </Provider>
  );
  const result = await render(ui, { wrapper: Wrapper });
  return { store: usedStore, ...result };
}
