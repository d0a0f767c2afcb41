// The parcel order's invoice ("invoicepdfparcel").
import { defaultTitleStyle, makeInvoicePage } from '../invoice_page';

export const MyParcelInvoicePdf = makeInvoicePage({
  kind: 'parcel',
  route: 'invoicepdfparcel',
  titleStyle: defaultTitleStyle,
});
