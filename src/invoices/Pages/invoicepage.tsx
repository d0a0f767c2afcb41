// The grocery order's invoice ("invoicepdf").
import { groceryTitleStyle, makeInvoicePage } from '../invoice_page';

export const MyInvoicePdf = makeInvoicePage({ kind: 'grocery', route: 'invoicepdf', titleStyle: groceryTitleStyle });
