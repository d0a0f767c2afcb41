// The order-detail page of a grocery, restaurant or pharmacy order, one
// implementation configured per store type: the customer, the ordered lines
// (and the add-ons of restaurant and pharmacy orders), the payment figures,
// the delivery partner and its assignment, the calls and the invoice.
import React, { useReducer, type ComponentType } from 'react';

import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import { useNavigator, useRouteArgs, type Navigator } from '../core/Routes/navigation';
import { textOf, type DeliveryBoyList, type TodayOrderDetails, type TodayOrderRestaurant } from '../records';
import { assignOrder } from './delivery_services';
import { DetailFrame, FigureRows, LineRow, SectionHeader, ThickDivider } from './order_info_parts';
import { MissingOrder } from './order_info_missing';
import { usePartnerAssignment, type AssignmentConfig } from './partner_assignment';
import { callNumber } from './phone_call';

/**
 * Makes the detail page for one kind of shop order from an OrderInfoConfig. The outer component
 * reads the route arguments and falls back to MissingOrder when there is no order; the inner one
 * formats the order into strings for DetailFrame and its rows. Assigning a partner goes through
 * usePartnerAssignment, which is given the server call, the function that writes the partner into
 * the order, and a redraw callback. The order object is shared and changed in place, so a redraw
 * is what brings the new partner onto the screen.
 */
type Texts = AppLocalizations;
type ShopOrder = TodayOrderDetails | TodayOrderRestaurant;

export interface OrderInfoConfig<T extends ShopOrder> {
  /** The component's name, for the debug tools. */
  name: string;
  /**
   * The key under which the page looks up its arguments, so the order must be pushed under this
   * same route name.
   */
  route: 'orderinfo_page' | 'orderinfo_pagerest';
  /** Pushes the store type's invoice page with the order. */
  openInvoice(navigator: Navigator, order: T): void;
  /** Restaurant and pharmacy orders carry add-ons. */
  showsAddons: boolean;
  /** The chooser rows' separator and the assignment's progress message. */
  assignment: Pick<AssignmentConfig<ShopOrder>, 'rowSeparator' | 'assigningMessage'>;
}

/**
 * The 'in' test narrows the union to the orders that have the field; an order without it gives an
 * empty list, and the add-on section is then left out.
 */
function addonsOf(order: ShopOrder) {
  return 'addons' in order ? order.addons : [];
}

export function makeOrderInfoPage<T extends ShopOrder>(config: OrderInfoConfig<T>): ComponentType {
  // Built once per page type, outside the components, so the hook receives the same object on
  // every render.
  const assignment: AssignmentConfig<ShopOrder> = {
    ...config.assignment,
    // The order is identified to the server by order_id, while the title shows cart_id; the two
    // are not interchangeable.
    assign: (order, partner) => assignOrder(partner.delivery_boy_id, order.order_id),
    apply: writePartner,
  };

  function OrderInfoPage() {
    const args = useRouteArgs(config.route);
    // The cast checks nothing at run time: whoever opens the route must pass an order of this
    // store type.
    const order = args.orderdetails as T | undefined;
    // This return is why the page is split in two. ShopOrderInfo's hooks need an order, and hooks
    // may not follow a conditional return in the same component.
    if (!order) return <MissingOrder />;
    return <ShopOrderInfo order={order} currency={textOf(args.curency)} />;
  }

  function ShopOrderInfo({ order, currency }: { order: T; currency: string }) {
    const texts = useTexts();
    const navigator = useNavigator();
    // The count itself is never read. Raising it, 0 to 1 to 2, forces a render after the order was
    // changed in place, which React can't notice because the object stays the same.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const { onBarTap, chooser } = usePartnerAssignment<ShopOrder>(assignment, order, navigator, redraw);
    // Puts the currency text and one space before the value's text; nothing is rounded or padded
    // here.
    const money = (value: unknown) => `${currency} ${textOf(value)}`;
    const addons = config.showsAddons ? addonsOf(order) : [];

    return (
      <>
        <DetailFrame
          title={`${texts.orderid1} #${textOf(order.cart_id)}`}
          invoiceLabel={texts.invoiceprint}
          onBack={() => navigator.pop()}
          onInvoice={() => config.openInvoice(navigator, order)}
          customerName={textOf(order.user_name)}
          customerSubtitle={`${textOf(order.delivery_date)} | ${textOf(order.time_slot)}`}
          onCallCustomer={() => callNumber('tel:', order.user_number)}
          partnerName={order.delivery_boy_name == null ? null : textOf(order.delivery_boy_name)}
          partnerSubtitle={texts.delpartner}
          onCallPartner={() => callNumber('tel:', order.delivery_boy_num)}
          onBarTap={onBarTap}
        >
          <ThickDivider />
          <SectionHeader text={texts.item} />
          {order.order_details.map((line, i) => (
            <LineRow
              key={`line-${textOf(line.store_order_id)}-${i}`}
              testID={`order-info-line-${i}`}
              title={`${textOf(line.product_name)}\n${textOf(line.description)}`}
              subtitle={`${textOf(line.quantity)} ${textOf(line.unit)} x ${textOf(line.qty)}`}
              trailing={money(line.price)}
            />
          ))}
          {addons.length > 0 ? (
            <>
              <ThickDivider />
              <SectionHeader text={texts.addon1} />
              {addons.map((addon, i) => (
                <LineRow
                  key={`addon-${textOf(addon.addon_id)}-${i}`}
                  testID={`order-info-addon-${i}`}
                  title={textOf(addon.product_name)}
                  subtitle={textOf(addon.addon_name)}
                  trailing={money(addon.addon_price)}
                />
              ))}
            </>
          ) : null}
          <ThickDivider />
          <SectionHeader text={texts.payementinfo} />
          <FigureRows rows={paymentRows(texts, order, money)} />
        </DetailFrame>
        {chooser}
      </>
    );
  }

  OrderInfoPage.displayName = config.name;
  return OrderInfoPage;
}

/** The assigned partner, written into the order list's own record. */
function writePartner(order: ShopOrder, partner: DeliveryBoyList): void {
  // Changes the object that was passed in, so every holder of it sees the partner. Once the name
  // is no longer null, the page hands it to DetailFrame and the "not assigned" text goes away.
  order.delivery_boy_name = partner.delivery_boy_name;
  order.delivery_boy_num = partner.delivery_boy_phone;
}

/**
 * FigureRows uses the labels as React keys, so the six texts must differ from one another in every
 * language. The last two values are words rather than amounts and therefore skip the currency.
 */
function paymentRows(texts: Texts, order: ShopOrder, money: (value: unknown) => string): [string, string][] {
  return [
    [texts.subtotal, money(order.price_without_delivery)],
    [texts.servicefee, money(order.delivery_charge)],
    [texts.orderprice, money(order.total_price)],
    [texts.remainamt, money(order.remaining_price)],
    [texts.paymethod, textOf(order.payment_method)],
    [texts.paystatus, textOf(order.payment_status)],
  ];
}
