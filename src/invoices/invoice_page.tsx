// The invoice page of one order, the same for the three store kinds: a
// spinner while the PDF is made and written to `<cart_id>.pdf`, then the PDF
// in a viewer under "Invoice No - #<cart_id>", with Print and Share. When
// the invoice cannot be made, the page says so and offers Back.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../core/Components/arrow';
import { CustomAppBar } from '../core/Components/custom_app_bar';
import { Spinner } from '../core/Components/spinner';
import { AppText } from '../core/Components/text';
import { useTexts } from '../core/Locale/locales';
import { useNavigator, useRouteArgs } from '../core/Routes/navigation';
import { kMainTextColor } from '../core/Themes/colors';
import { errorText, log } from '../platform/log';
import { PdfView } from '../platform/pdf_view';
import { printPdf, shareFile } from '../platform/print_share';
import { showToast } from '../platform/toast';
import { invoiceTitle, type InvoiceKind } from './invoice_layout';
import { makeInvoiceFile, type InvoiceOrder, type InvoiceOutcome } from './make_invoice';

const PRINT_ICON = require('../../assets/images/invoice/print.png');
const SHARE_ICON = require('../../assets/images/invoice/share.png');

type Route = 'invoicepdf' | 'invoicepdfrest' | 'invoicepdfparcel';

interface InvoicePageConfig<K extends InvoiceKind> {
  kind: K;
  route: Route;
  /** The app bar's title style: the grocery page draws it in the main text colour at 16. */
  titleStyle: TextStyle;
}

type PageState = { kind: 'making' } | InvoiceOutcome;

export function makeInvoicePage<K extends InvoiceKind>(config: InvoicePageConfig<K>) {
  function InvoicePage() {
    const navigator = useNavigator();
    const texts = useTexts();
    const args = useRouteArgs(config.route) as { inv_details?: InvoiceOrder<K> };
    const order = args.inv_details;
    // Without an order (a page opened by its address alone) there is nothing to make.
    const [state, setState] = useState<PageState>(order ? { kind: 'making' } : { kind: 'failed' });

    useEffect(() => {
      let live = true;
      if (!order) {
        log('invoice - the page was opened without an order');
        return;
      }
      void makeInvoiceFile(config.kind, order).then((outcome) => {
        if (live) setState(outcome);
      });
      return () => {
        live = false;
      };
      // The document is made once per page, from the order it was opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    if (state.kind === 'making') {
      return (
        <View style={styles.spinnerPage} testID="invoice-making">
          <Spinner label="Making the invoice" size="large" />
        </View>
      );
    }

    const back = <BackButton onPress={() => navigator.pop()} testID="invoice-back" />;

    // The invoice cannot be made: a value that is no number, a file that cannot be written.
    if (state.kind === 'failed') {
      return (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <CustomAppBar leading={back} />
          <View style={styles.failed} testID="invoice-failed">
            <AppText style={styles.failedText}>{texts.own.invoiceNotMade}</AppText>
          </View>
        </SafeAreaView>
      );
    }

    const { uri, fileName } = state;
    const title = invoiceTitle(order?.cart_id);
    const print = () => {
      // A printer choice that fails says why, then the print dialog opens.
      printPdf(uri, (message) => showToast(message, 'center')).catch((error: unknown) => {
        log(`print - ${errorText(error)}`);
        showToast(texts.own.invoiceNotPrinted);
      });
    };
    const share = () => {
      shareFile(uri, fileName).catch((error: unknown) => {
        log(`share - ${errorText(error)}`);
        showToast(texts.own.invoiceNotShared);
      });
    };
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CustomAppBar
          leading={back}
          title={
            <AppText style={config.titleStyle} numberOfLines={1} testID="invoice-title">
              {title}
            </AppText>
          }
          actions={[
            <IconButton key="print" icon={PRINT_ICON} label="Print" onPress={print} testID="invoice-print" />,
            <IconButton key="share" icon={SHARE_ICON} label="Share" onPress={share} testID="invoice-share" />,
          ]}
        />
        <PdfView uri={uri} title={title} testID="invoice-view" />
      </SafeAreaView>
    );
  }
  InvoicePage.displayName = `InvoicePage(${config.kind})`;
  return InvoicePage;
}

function IconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.iconButton}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

/** The grocery page's title; the other two use the app's default bar title. */
export const groceryTitleStyle: TextStyle = { color: kMainTextColor, fontSize: 16 };
export const defaultTitleStyle: TextStyle = { color: kMainTextColor, fontSize: 20, fontWeight: '500' };

const styles = StyleSheet.create({
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { color: kMainTextColor, fontSize: 16, textAlign: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: kMainTextColor },
});
