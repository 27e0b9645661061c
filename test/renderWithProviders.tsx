import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore, type AppStore, type RootState } from '@/store/store';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';

interface Options {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

/**
 * Renders under a fresh store (or the one given) and the navigation theme of the store's `core.theme`, as
 * the navigation root provides it; returns the store beside the queries.
 */
export async function renderWithProviders(ui: ReactElement, { preloadedState, store }: Options = {}) {
  const usedStore = store ?? makeStore(preloadedState);
  const theme = toContainerTheme(navigationThemeFor(usedStore.getState().core.theme));
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={usedStore}>
      <SafeAreaProvider>
        <ThemeProvider value={theme}>{children}</ThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
  const result = await render(ui, { wrapper: Wrapper });
  return { store: usedStore, ...result };
}
