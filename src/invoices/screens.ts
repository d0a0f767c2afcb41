// The invoices screens, loaded together the first time one of them opens.
export { MyInvoicePdf } from './Pages/invoicepage';
export { MyInvoiceRestPdf } from './Pages/restinvoicepage';
export { MyParcelInvoicePdf } from './Pages/parcelinvoicepdf';
