import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';
import type { RouteName, RoutesEnum } from './routes';

/** Bound to the navigation container by the navigation root; empty while the splash shows. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let isReadyNavigation = false;

/** The navigation root sets this when the container reports ready and clears it when it goes away. */
export function setIsReadyNavigation(isReady: boolean): void {
  isReadyNavigation = isReady;
}

export function getIsReadyNavigation(): boolean {
  return isReadyNavigation;
}

// the navigator supplies these routes' parameters itself
type RoutesWithInitialParams = typeof RoutesEnum.SELECT_CHAT_TYPE;

/** Parameters are required exactly where the route's type has them and the navigator gives none. */
type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [name: R, params?: RootStackParamList[R]]
  : R extends RoutesWithInitialParams
    ? [name: R, params?: Partial<RootStackParamList[R]>]
    : [name: R, params: RootStackParamList[R]];

type StackState = NavigationState | PartialState<NavigationState>;

// Moves to a screen must wait for the container's ready report: before it the navigator may not be
// mounted and the action would be lost or land on the wrong stack. They are dropped, not queued.
function readyContainer() {
  return isReadyNavigation ? navigationRef.current : null;
}

// Whole-state changes and going back only need the container itself.
function container() {
  return navigationRef.current;
}

export const navigationService = {
  /** To the route of that name already on the stack (taking the screens above it off), else a new one on top. */
  navigate<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
    readyContainer()?.dispatch(CommonActions.navigate(name, params, { pop: true }));
  },

  replace<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
    readyContainer()?.dispatch(StackActions.replace(name, params));
  },

  push<R extends RouteName>(...[name, params]: RouteArgs<R>): void {
    readyContainer()?.dispatch(StackActions.push(name, params));
  },

  reset(state: StackState): void {
    container()?.dispatch(CommonActions.reset(state));
  },

  goBack(): void {
    container()?.dispatch(CommonActions.goBack());
  },

  resetRoot(state?: StackState): void {
    container()?.resetRoot(state);
  },

  /** Merges into the parameters of the current route. */
  setParams(params: object): void {
    container()?.dispatch(CommonActions.setParams(params));
  },

  /** The name of the focused route, "" while there is no container. */
  getActiveRouteName(): string {
    return container()?.getCurrentRoute()?.name ?? '';
  },
};
