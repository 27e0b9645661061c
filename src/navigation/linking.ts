import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { deviceInfo } from '@/platform/deviceInfo';

import type { RootStackParamList } from './routeParams';
import { RoutesEnum, type RouteName } from './routes';

type StartRoute = typeof RoutesEnum.WELCOME | typeof RoutesEnum.HOME;
type AddressState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type PathState = Parameters<typeof defaultPathFromState>[0];
type Params = Record<string, unknown>;

interface AddressRoute {
  name: RouteName;
  params?: Params;
}

/** The browser address of every route; Home is the site's root. */
export const ROUTE_PATHS: PathConfigMap<RootStackParamList> = {
  [RoutesEnum.WELCOME]: 'welcome',
  [RoutesEnum.HOME]: '',
  [RoutesEnum.MENU]: 'menu',
  [RoutesEnum.FAQ]: 'faq',
  [RoutesEnum.SETTING_THEME]: 'settings/theme',
  [RoutesEnum.SETTING_LANGUAGE]: 'settings/language',
  [RoutesEnum.SELECT_CHAT_TYPE]: 'new',
  [RoutesEnum.CHANNEL_ENTER_TYPE]: 'new/channel',
  [RoutesEnum.CREATE_CHAT]: 'new/form',
  [RoutesEnum.CHAT]: 'chat/:chatId',
  [RoutesEnum.EDIT_CHAT]: 'chat/:chatId/settings',
  [RoutesEnum.OUTGOING_CALLS]: 'calls',
};

// Only these parameters go into an address: a code word (EditChat's adminSecret) must never reach the
// browser's history, and the navigator's own SelectChatType callbacks cannot be written down.
const ADDRESS_PARAMS: Readonly<Partial<Record<RouteName, readonly string[]>>> = {
  [RoutesEnum.CHAT]: ['chatId'],
  [RoutesEnum.EDIT_CHAT]: ['chatId'],
  [RoutesEnum.CREATE_CHAT]: ['chatType', 'channelEnterType'],
};

// the screens a route is reached through, so Back from an opened address walks the app's own way
const SCREENS_BELOW: Readonly<Partial<Record<RouteName, readonly RouteName[]>>> = {
  [RoutesEnum.MENU]: [RoutesEnum.HOME],
  [RoutesEnum.FAQ]: [RoutesEnum.HOME, RoutesEnum.MENU],
  [RoutesEnum.SETTING_THEME]: [RoutesEnum.HOME, RoutesEnum.MENU],
  [RoutesEnum.SETTING_LANGUAGE]: [RoutesEnum.HOME, RoutesEnum.MENU],
  [RoutesEnum.SELECT_CHAT_TYPE]: [RoutesEnum.HOME],
  [RoutesEnum.CHANNEL_ENTER_TYPE]: [RoutesEnum.HOME, RoutesEnum.SELECT_CHAT_TYPE],
  [RoutesEnum.CREATE_CHAT]: [RoutesEnum.HOME, RoutesEnum.SELECT_CHAT_TYPE],
  [RoutesEnum.CHAT]: [RoutesEnum.HOME],
  [RoutesEnum.EDIT_CHAT]: [RoutesEnum.HOME, RoutesEnum.CHAT],
  [RoutesEnum.OUTGOING_CALLS]: [RoutesEnum.HOME],
};

const CHAT_ID = /^[1-9]\d{0,15}$/;
// the chat types a screen offers a form for; "group" exists in the data model only
const FORM_CHAT_TYPES: readonly unknown[] = ['private', 'channel'];
const ENTER_TYPES: readonly unknown[] = ['create', 'join'];

/** The parameters of an opened address as the screens take them, or null when the address is not usable. */
function checkedParams(name: RouteName, params: Params | undefined): Params | undefined | null {
  switch (name) {
    case RoutesEnum.CHAT:
    case RoutesEnum.EDIT_CHAT: {
      const chatId = params?.chatId;
      return typeof chatId === 'string' && CHAT_ID.test(chatId) ? { chatId: Number(chatId) } : null;
    }
    case RoutesEnum.CREATE_CHAT: {
      if (!FORM_CHAT_TYPES.includes(params?.chatType)) return null;
      const enterType = params?.channelEnterType;
      if (enterType === undefined) return { chatType: params?.chatType };
      return ENTER_TYPES.includes(enterType)
        ? { chatType: params?.chatType, channelEnterType: enterType }
        : null;
    }
    default:
      return undefined;
  }
}

/**
 * The stack an opened address shows: the start screen at the bottom, the screens the route is reached
 * through, then the route. A known user's "welcome" is Home; the root is Welcome for a new user.
 */
export function stackForAddress(
  parsed: AddressState | undefined,
  start: StartRoute,
): AddressState | undefined {
  const leaf = parsed?.routes[parsed.index ?? parsed.routes.length - 1];
  if (!leaf) return undefined;
  const name = leaf.name as RouteName;
  const params = checkedParams(name, leaf.params as Params | undefined);
  // an address whose parameters do not hold opens Home rather than a screen without its chat
  const below = params === null ? [] : (SCREENS_BELOW[name] ?? []);
  const routes: AddressRoute[] = (below.length > 0 ? below : [RoutesEnum.HOME]).map(under =>
    // EditChat sits on its own chat
    under === RoutesEnum.CHAT && params ? { name: under, params } : { name: under },
  );
  const isOwnStack = name === RoutesEnum.HOME || name === RoutesEnum.WELCOME;
  if (!isOwnStack && params !== null) routes.push(params ? { name, params } : { name });
  if (start === RoutesEnum.WELCOME) {
    if (routes[0]?.name === RoutesEnum.HOME && routes.length === 1) routes.shift();
    routes.unshift({ name: RoutesEnum.WELCOME });
  }
  return { index: routes.length - 1, routes };
}

/** The same state with every parameter that must not be written into an address left out. */
export function addressState(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map(route => {
      const allowed = ADDRESS_PARAMS[route.name as RouteName] ?? [];
      const params = route.params as Params | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([key]) => allowed.includes(key)))
        : {};
      return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
    }),
  } as PathState;
}

/** Browser addresses for the web build; phones keep their navigation as it is. */
export function appLinking(start: StartRoute): LinkingOptions<RootStackParamList> {
  return {
    enabled: deviceInfo.osName() === 'web',
    prefixes: [],
    config: { screens: ROUTE_PATHS },
    getStateFromPath: (path, options) => stackForAddress(defaultStateFromPath(path, options), start),
    getPathFromState: (state, options) => defaultPathFromState(addressState(state), options),
  };
}
