// The invoice of a restaurant or pharmacy order ("invoicepdfrest").
import { defaultTitleStyle, makeInvoicePage } from '../invoice_page';

export const MyInvoiceRestPdf = makeInvoicePage({
  kind: 'restaurant',
  route: 'invoicepdfrest',
  titleStyle: defaultTitleStyle,
});
