// The home screens of the four store types, one screen configured per type:
//   OrderItemAccount        grocery     OrderPage        | ItemsPage         | AccountPage
//   OrderItemAccountRest    restaurant  OrderPageRest    | ItemsPageRest     | AccountPage
//   OrderItemAccountPharma  pharmacy    OrderPagePharma  | ItemsPagePharma   | AccountPage
//   OrderParcelItemAccount  parcel      OrderPageParcel  | ChargeCountryPage | AccountPage
// The Product and Account pages come from the route table (home_screens in
// core), each with its own subsystem's code. The three pages are made once
// and kept alive; the tab bar only shows one.
// On opening, the screen runs the update check and the currency lookup.
import React, { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AnimatedBottomBar, type BarItem } from '../../core/UI/animated_bottom_bar';
import { log } from '../../platform/log';
import { openPrefs } from '../../core/UI/use_prefs';
import { currencySign } from '../services';
import { versionCheck } from '../version_check';
import { OrderPage, OrderPageParcel, OrderPagePharma, OrderPageRest } from './Order/UI/order_page';
import { UpdateDialog } from './update_dialog';

export const bottomIconOrder = require('../../../assets/images/footermenu/ic_orders.png');
export const bottomIconItem = require('../../../assets/images/footermenu/ic_item.png');
export const bottomIconAccount = require('../../../assets/images/footermenu/ic_profile.png');

const BAR_ITEMS: BarItem[] = [
  { text: 'Order', iconData: bottomIconOrder },
  { text: 'Product', iconData: bottomIconItem },
  { text: 'Account', iconData: bottomIconAccount },
];

export interface HomeScreenConfig {
  name: string;
  /** The store type's Order page, the first of the tab bar's three. */
  orderPage: ComponentType;
}

/**
 * The Product and Account pages of a home screen. The route table hands
 * them in, each loaded with its own subsystem's screens.
 */
export interface HomePages {
  productPage: ComponentType;
  accountPage: ComponentType;
}

/** The currency lookup: stores the marketplace's currency sign under `curency`. Never rejects. */
export async function getCurrency(): Promise<void> {
  try {
    const prefs = await openPrefs();
    const outcome = await currencySign();
    if (outcome.kind === 'sign') await prefs.write([['curency', outcome.sign]]);
  } catch (error) {
    log(`The currency sign was not stored: ${String(error)}`);
  }
}

// A hidden page keeps its state, its lists and its scroll position.
const hiddenPage: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };

export function makeHomeScreen(config: HomeScreenConfig): ComponentType<HomePages> {
  function HomeScreen({ productPage, accountPage }: HomePages) {
    const [tabIndex, setTabIndex] = useState(0);
    const [updateShown, setUpdateShown] = useState(false);
    // Made once, with the screen.
    const [pages] = useState(() => [config.orderPage, productPage, accountPage].map((Page, i) => <Page key={i} />));

    useEffect(() => {
      let live = true;
      versionCheck().then(
        (newer) => {
          if (newer && live) setUpdateShown(true);
        },
        (error: unknown) => log(`Update check: ${String(error)}`),
      );
      void getCurrency();
      return () => {
        live = false;
      };
    }, []);

    return (
      <View style={styles.screen}>
        <View style={styles.pages}>
          {pages.map((page, i) => {
            const shown = i === tabIndex;
            return (
              <View
                key={i}
                style={[StyleSheet.absoluteFill, shown ? styles.shown : hiddenPage]}
                pointerEvents={shown ? 'auto' : 'none'}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
                aria-hidden={!shown}
                testID={`home-page-${i}`}
              >
                {page}
              </View>
            );
          })}
        </View>
        <AnimatedBottomBar barItems={BAR_ITEMS} selectedIndex={tabIndex} onBarTap={setTabIndex} />
        <UpdateDialog visible={updateShown} onDismiss={() => setUpdateShown(false)} />
      </View>
    );
  }
  HomeScreen.displayName = config.name;
  return HomeScreen;
}

export const OrderItemAccount = makeHomeScreen({
  name: 'OrderItemAccount',
  orderPage: OrderPage,
});

export const OrderItemAccountRest = makeHomeScreen({
  name: 'OrderItemAccountRest',
  orderPage: OrderPageRest,
});

export const OrderItemAccountPharma = makeHomeScreen({
  name: 'OrderItemAccountPharma',
  orderPage: OrderPagePharma,
});

export const OrderParcelItemAccount = makeHomeScreen({
  name: 'OrderParcelItemAccount',
  orderPage: OrderPageParcel,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  shown: { zIndex: 1 },
});
