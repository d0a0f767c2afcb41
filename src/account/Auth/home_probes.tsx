// Tests: the route table with the four home routes replaced by probes that
// only name their route, so sign-in tests see where they landed without
// running the home screens.
import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { routeScreen } from '../../core/Routes/navigation';
import type { RouteName } from '../../core/Routes/route_args';
import type * as RoutesModule from '../../core/Routes/routes';

export const HOME_ROUTES = [
  'order_item_account',
  'order_item_account_rest',
  'orderItemAccountPharma',
  'orderItemAccountparcel',
] as const satisfies readonly RouteName[];

function probe(route: string): ComponentType {
  function HomeProbe() {
    return <View testID={`home-probe-${route}`} />;
  }
  return routeScreen(HomeProbe);
}

export function withHomeProbes(actual: typeof RoutesModule): typeof RoutesModule {
  const probes = Object.fromEntries(HOME_ROUTES.map((route) => [route, probe(route)]));
  class PageRoutes extends actual.PageRoutes {
    routes() {
      return { ...super.routes(), ...probes };
    }
  }
  return { ...actual, PageRoutes };
}
