// The phones' 12-hour time picker: the system's dialog on Android, a wheel
// in a modal card with Cancel and OK on iOS.
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/Components/text';
import { kMainColor, kWhiteColor } from '../../core/Themes/colors';
import type { TimePickerProps } from './types';

function AndroidTimePicker({ visible, initial, onConfirm, onCancel }: TimePickerProps) {
  // The dialog answers once; the latest callbacks are used whenever it does.
  const answer = useRef({ onConfirm, onCancel });
  // With no dependency list this runs after each render, and it stands before the opening effect
  // so the ref is already current when the dialog opens.
  useEffect(() => {
    answer.current = { onConfirm, onCancel };
  });
  // `initial` is compared by identity, not by time: a new Date object for the same time, passed
  // while visible, closes the dialog and opens it again. Callers keep one object per opening.
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'time',
      is24Hour: false,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        // Hours come out on the 24-hour clock though the dialog shows 12: 2:05 PM gives hour 14,
        // minute 5. Every event other than a set with a date counts as a cancel.
        if (event.type === 'set' && date) answer.current.onConfirm({ hour: date.getHours(), minute: date.getMinutes() });
        else answer.current.onCancel();
      },
    });
    // Runs when `visible` turns false, when `initial` changes and on unmount, so the dialog does
    // not outlive the state that opened it.
    return () => {
      void DateTimePickerAndroid.dismiss('time');
    };
  }, [visible, initial]);
  return null;
}

function IosTimePicker({ visible, ...props }: TimePickerProps) {
  // A fresh wheel at each opening, set to the time it is opened with.
  if (!visible) return null;
  // Hiding unmounts this card, which discards its draft.
  return <IosPickerCard {...props} />;
}

function IosPickerCard({ initial, onConfirm, onCancel }: Omit<TimePickerProps, 'visible'>) {
  // `initial` is read at mount only; a later change does not move an open wheel. Turning the wheel
  // changes just this draft, which reaches the caller on OK.
  const [draft, setDraft] = useState(initial);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} accessibilityLabel="Select time">
      <View style={styles.scrim}>
        <View style={styles.card}>
          <DateTimePicker
            value={draft}
            mode="time"
            display="spinner"
            is24Hour={false}
            onChange={(_: DateTimePickerEvent, date?: Date) => date && setDraft(date)}
          />
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.actionText}>Cancel</AppText>
            </Pressable>
            <Pressable
              onPress={() => onConfirm({ hour: draft.getHours(), minute: draft.getMinutes() })}
              accessibilityRole="button"
              style={styles.action}
            >
              <AppText style={styles.actionText}>OK</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function TimePicker(props: TimePickerProps) {
  return Platform.OS === 'android' ? <AndroidTimePicker {...props} /> : <IosTimePicker {...props} />;
}

/**
 * The scrim's last two hex digits are its opacity: 55 is 85 of 255, about a third black.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000055', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: kWhiteColor, borderRadius: 10, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { color: kMainColor, fontSize: 15, fontWeight: '700', letterSpacing: 0.5 },
});
