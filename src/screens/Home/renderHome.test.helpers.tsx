import { NavigationContainer } from '@react-navigation/native';
import type { Metrics } from 'react-native-safe-area-context';

import { Navigator } from '@/app/Navigator';
import { navigationRef, setIsReadyNavigation } from '@/navigation/navigationService';
import type { AppStore } from '@/store/store';
import { navigationThemeFor, toContainerTheme } from '@/styles/navigationThemes';
import { renderWithProviders } from '@test/renderWithProviders';

/** The navigator started at Home on the store given, in the app's light theme, as the navigation root has it. */
export function renderHome(store: AppStore, safeArea?: Metrics) {
  return renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={toContainerTheme(navigationThemeFor('light'))}
      onReady={() => setIsReadyNavigation(true)}
    >
      <Navigator initialRoute="Home" />
    </NavigationContainer>,
    { store, safeArea },
  );
}
