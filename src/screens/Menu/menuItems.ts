import type { TranslationKey } from '@/i18n/translationResources';
import { RoutesEnum, type RouteName } from '@/navigation/routes';
import { links } from '@/platform/linking';
import { logger } from '@/services/logger/logger';
import { appConfig } from '@/services/config';

/** The two entries that shrink the menu away as they leave it. */
export type AnimatedMenuRoute = typeof RoutesEnum.SETTING_THEME | typeof RoutesEnum.FAQ;

export interface MenuItem {
  key: number;
  /** a translation key, or a fixed text shown as it is */
  label: { key: TranslationKey } | { text: string };
  testID: string;
  onPress?: (handlePressItem: (route: AnimatedMenuRoute) => void) => void;
  route: RouteName | null;
}

// a page or mail app the device cannot open leaves the menu as it is, with nothing to tell the user
function openOutside(url: string) {
  links.openURL(url).catch((error: unknown) => logger.error('[MenuScreen] open link', error, false));
}

export const MENU_ITEMS: readonly MenuItem[] = [
  {
    key: 1,
    label: { key: 'menu:colour_settings' },
    testID: 'menuColourSettings',
    onPress: handlePressItem => handlePressItem(RoutesEnum.SETTING_THEME),
    route: null,
  },
  {
    key: 2,
    label: { text: 'FAQ' },
    testID: 'menuFaq',
    onPress: handlePressItem => handlePressItem(RoutesEnum.FAQ),
    route: null,
  },
  { key: 3, label: { key: 'menu:language' }, testID: 'menuLanguage', route: RoutesEnum.SETTING_LANGUAGE },
  {
    key: 4,
    label: { key: 'menu:service_agreement' },
    testID: 'menuServiceAgreement',
    onPress: () => openOutside(appConfig.TERMS),
    route: null,
  },
  {
    key: 5,
    label: { key: 'menu:contact_support' },
    testID: 'menuContactSupport',
    onPress: () => openOutside(`mailto:${appConfig.SUPPORT_EMAIL}`),
    route: null,
  },
];
