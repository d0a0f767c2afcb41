// The support form: the store's phone (read-only, as stored) and a message
// of at least 51 characters, sent to the store server.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EntryField, useTextController } from '../../../../../core/Components/entry_field';
import { Spinner } from '../../../../../core/Components/spinner';
import { AppText } from '../../../../../core/Components/text';
import { useTexts } from '../../../../../core/Locale/locales';
import { kMainColor, kWhiteColor } from '../../../../../core/Themes/colors';
import { appTheme } from '../../../../../core/Themes/style';
import { useBusy } from '../../../../../core/UI/use_busy';
import { openPrefs, usePrefs } from '../../../../../core/UI/use_prefs';
import { useRequestTokens } from '../../../../../core/UI/request_tokens';
import { errorText, log } from '../../../../../platform/log';
import { showToast } from '../../../../../platform/toast';
import { sendSupport } from '../../../../store_services';
import { PageAppBar, PageHeader } from './page_header';

/**
 * Shows the support form and sends its message to the store server. The phone field is filled once
 * from the stored preferences, while the message is typed by the owner. Submitting checks both
 * lengths, reads the store's id from the preferences and turns the result into a toast. While the
 * request runs, a spinner stands in for the button.
 */
const PHONE_ICON = require('../../../../../../assets/images/icons/ic_phone.png');
const MAIL_ICON = require('../../../../../../assets/images/icons/ic_mail.png');

/** The shortest message the form sends, counted in characters. */
const MIN_MESSAGE_LENGTH = 51;

/**
 * The owner cannot change the number field: the stored phone goes as it is,
 * whatever its length; only a store without a phone cannot write.
 */
function supportInputValid(number: string, message: string): boolean {
  return number.length > 0 && Array.from(message).length >= MIN_MESSAGE_LENGTH;
}

export function SupportPage() {
  const texts = useTexts();
  const prefsState = usePrefs();
  const tokens = useRequestTokens();
  const { busy, run } = useBusy();
  const number = useTextController();
  const message = useTextController();
  const [filled, setFilled] = useState(false);

  const { setText: setNumber } = number;
  useEffect(() => {
    if (prefsState.status !== 'open' || filled) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFilled(true);
    setNumber(prefsState.prefs.read('vendor_phone') ?? '');
  }, [prefsState, filled, setNumber]);

  const { setText: setMessage } = message;
  const numberText = number.text;
  const messageText = message.text;
  const submit = useCallback(() => {
    void run(async () => {
      if (!supportInputValid(numberText, messageText)) {
        showToast(texts.incorectnum1, 'bottom');
        return;
      }
      let outcome;
      try {
        const prefs = await openPrefs();
        outcome = await sendSupport(prefs.read('vendor_id'), numberText, messageText);
      } catch (error) {
        log(`The support message could not be sent: ${errorText(error)}`);
        outcome = { kind: 'unsent' } as const;
      }
      if (!tokens.alive()) return;
      switch (outcome.kind) {
        case 'sent':
          setMessage('');
          if (outcome.message != null) showToast(outcome.message, 'bottom');
          break;
        case 'refused':
          showToast(texts.please1, 'bottom');
          break;
        case 'unsent':
          showToast(texts.somethingwent, 'bottom');
          break;
      }
    });
  }, [run, numberText, messageText, texts, tokens, setMessage]);

  return (
    <View style={styles.page} testID="support-page">
      <PageAppBar title={texts.support1} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <PageHeader />
        <View style={styles.body}>
          <AppText style={appTheme.textTheme.bodyText2}>{texts.yourqueries}</AppText>
          <View style={styles.gap10} />
          <AppText style={appTheme.textTheme.caption}>{texts.lot1}</AppText>
          <EntryField
            controller={number}
            label="PHONE NUMBER"
            image={PHONE_ICON}
            maxLength={10}
            maxLines={1}
            readOnly
            testID="support-number"
          />
          <EntryField
            controller={message}
            label="YOUR MESSAGE"
            image={MAIL_ICON}
            hint="Enter your message here"
            maxLines={5}
            testID="support-message"
          />
          <View style={styles.gap15} />
          <View style={styles.action}>
            {busy ? (
              <View style={styles.spinnerBox}>
                <Spinner label="Sending your message" testID="support-spinner" />
              </View>
            ) : (
              <Pressable style={styles.submit} onPress={submit} accessibilityRole="button" testID="support-submit">
                <AppText style={styles.submitText}>{texts.Submit1}</AppText>
              </Pressable>
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  body: { padding: 20 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  action: { alignItems: 'center' },
  spinnerBox: { height: 50, justifyContent: 'center' },
  submit: { backgroundColor: kMainColor, borderRadius: 30, paddingHorizontal: 40, paddingVertical: 12 },
  submitText: { color: kWhiteColor, fontSize: 17, letterSpacing: 0.5 },
});
