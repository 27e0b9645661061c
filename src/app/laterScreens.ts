import type { ComponentType } from 'react';

import type { RouteScreenProps } from '@/navigation/routeParams';
import type { RoutesEnum } from '@/navigation/routes';

type Route = (typeof RoutesEnum)[keyof typeof RoutesEnum];

/** The routes a first visit does not show: all but Welcome and Home. */
export type LaterRoute = Exclude<Route, typeof RoutesEnum.WELCOME | typeof RoutesEnum.HOME>;

// each screen takes its route's props, or none
export type LaterScreens = { readonly [R in LaterRoute]: ComponentType<RouteScreenProps<R>> };
