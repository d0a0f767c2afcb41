// The four home screens: the order side's home of each store type, holding
// that type's Product page and the Account page. Each page loads with its
// own subsystem's code, and the order side is handed the other two pages,
// so it knows neither the catalogue nor the account screens.
import React, { type ComponentType } from 'react';

import type { StoreKind } from '../store_types';
import { lazyScreen } from './lazy';
import { loadAccount, loadCatalogue, loadOrders } from './loaders';

type HomeName = 'OrderItemAccount' | 'OrderItemAccountRest' | 'OrderItemAccountPharma' | 'OrderParcelItemAccount';

const AccountPage = lazyScreen(loadAccount, 'AccountPage');

function homeScreen(name: HomeName, productPage: ComponentType): ComponentType {
  const Home = lazyScreen(loadOrders, name);
  function HomeScreen() {
    return <Home productPage={productPage} accountPage={AccountPage} />;
  }
  HomeScreen.displayName = `Home(${name})`;
  return HomeScreen;
}

/** The signed-in home screen of each store type. */
export const HOME_SCREENS: Readonly<Record<StoreKind, ComponentType>> = {
  grocery: homeScreen('OrderItemAccount', lazyScreen(loadCatalogue, 'ItemsPage')),
  restaurant: homeScreen('OrderItemAccountRest', lazyScreen(loadCatalogue, 'ItemsPageRest')),
  pharmacy: homeScreen('OrderItemAccountPharma', lazyScreen(loadCatalogue, 'ItemsPagePharma')),
  parcel: homeScreen('OrderParcelItemAccount', lazyScreen(loadCatalogue, 'ChargeCountryPage')),
};
