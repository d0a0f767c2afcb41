// Assigning a delivery partner from an order-detail page: the bar tap, the
// search for the store's partners under the progress dialog, the chooser,
// and the assignment, which writes the partner into the order and closes
// the page. Each detail page configures it; the flow is the same.
import React, { useCallback, useMemo, useState } from 'react';

import { ChooserDialog, type Choice } from '../core/Components/dialogs';
import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import type { Navigator } from '../core/Routes/navigation';
import { useRequestTokens } from '../core/UI/request_tokens';
import { openPrefs } from '../core/UI/use_prefs';
import { useProgressRunner } from '../core/UI/use_busy';
import { errorText, log } from '../platform/log';
import { showToast } from '../platform/toast';
import { textOf, type DeliveryBoyList, type Json } from '../records';
import { storePartners, type AssignOutcome, type PartnersOutcome } from './delivery_services';

type Texts = AppLocalizations;

/** Only these two spellings let the owner assign a partner. */
function isPendingOrder(status: Json): boolean {
  return status === 'pending' || status === 'Pending';
}

export interface AssignmentConfig<R extends { order_status: Json }> {
  /** What stands between "Delivery Boy" and the partner's name in a chooser row. */
  rowSeparator: '- ' | ' - ';
  /** The progress dialog's message while the assignment runs. */
  assigningMessage(texts: Texts): string;
  /** Whether a partner may be chosen; a refused one leaves the chooser open. */
  accepts?(partner: DeliveryBoyList): boolean;
  /** The toast, in the centre, for a refused partner. */
  refusedText?(texts: Texts): string;
  /** Sends the assignment of `partner` to `order`. */
  assign(order: R, partner: DeliveryBoyList): Promise<AssignOutcome>;
  /**
   * Writes the assigned partner into the record, which is the order list's
   * own object: the list sees the partner until it reloads.
   */
  apply(order: R, partner: DeliveryBoyList): void;
}

const SEARCH_MESSAGE = 'Please wait finding delivery boy';

function chooserRow(texts: Texts, partner: DeliveryBoyList, separator: string): string {
  return (
    `${texts.delboy}${separator}${textOf(partner.delivery_boy_name)} (${textOf(partner.delivery_boy_status)})` +
    `\nPhone - ${textOf(partner.delivery_boy_phone)}`
  );
}

async function vendorId(): Promise<number | null> {
  const prefs = await openPrefs();
  return prefs.read('vendor_id');
}

/**
 * The bar tap and the chooser of a detail page. `redraw` is called once the
 * record has the partner; the page closes after the server's message.
 */
export function usePartnerAssignment<R extends { order_status: Json }>(
  config: AssignmentConfig<R>,
  order: R,
  navigator: Navigator,
  redraw: () => void,
) {
  const texts = useTexts();
  const runWithProgress = useProgressRunner();
  const tokens = useRequestTokens();
  const [partners, setPartners] = useState<DeliveryBoyList[] | null>(null);

  const onBarTap = useCallback(() => {
    if (!isPendingOrder(order.order_status)) {
      showToast(texts.deliveryboy);
      return;
    }
    void runWithProgress(
      SEARCH_MESSAGE,
      async (): Promise<PartnersOutcome> => {
        try {
          return await storePartners(await vendorId());
        } catch (error) {
          log(`The delivery partners could not be loaded: ${errorText(error)}`);
          return { kind: 'failed' };
        }
      },
      (outcome) => {
        if (!tokens.alive()) return;
        if (outcome.kind === 'partners') setPartners(outcome.partners);
        else showToast(outcome.kind === 'none' ? texts.deliveryboy1 : texts.somethingwent);
      },
    );
  }, [order, runWithProgress, texts, tokens]);

  const choices = useMemo<Choice[]>(
    () =>
      (partners ?? []).map((partner, i) => ({
        key: `${i}:${textOf(partner.delivery_boy_id)}`,
        label: chooserRow(texts, partner, config.rowSeparator),
      })),
    [config.rowSeparator, partners, texts],
  );

  const onChoose = useCallback(
    (key: string) => {
      const partner = partners?.[choices.findIndex((c) => c.key === key)];
      if (!partner) return;
      if (config.accepts && !config.accepts(partner)) {
        showToast(config.refusedText?.(texts) ?? texts.somethingwent, 'center');
        return;
      }
      setPartners(null);
      void runWithProgress(
        config.assigningMessage(texts),
        async (): Promise<AssignOutcome> => {
          try {
            return await config.assign(order, partner);
          } catch (error) {
            log(`The delivery partner could not be assigned: ${errorText(error)}`);
            return { kind: 'failed' };
          }
        },
        (outcome) => {
          if (!tokens.alive()) return;
          if (outcome.kind === 'failed') {
            showToast(texts.somethingwent);
            return;
          }
          config.apply(order, partner);
          redraw();
          if (outcome.message != null) showToast(outcome.message);
          navigator.pop();
        },
      );
    },
    [choices, config, navigator, order, partners, redraw, runWithProgress, texts, tokens],
  );

  const chooser = (
    <ChooserDialog
      visible={partners !== null}
      title=""
      items={choices}
      onChoose={onChoose}
      onDismiss={() => setPartners(null)}
      testID="partner-chooser"
    />
  );

  return { onBarTap, chooser };
}
