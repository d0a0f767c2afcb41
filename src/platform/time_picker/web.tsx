// The 12-hour time picker of the web (and of the tests): hours 12, 1 to 11,
// minutes, AM/PM, in a modal card with Cancel and OK.
import React, { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/Components/text';
import { kMainColor, kWhiteColor } from '../../core/Themes/colors';
import type { TimeOfDay, TimePickerProps } from './types';

const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/** Every hour and minute row is this high, so a row's place in its column is known without measuring. */
const ROW_HEIGHT = 36;
/** The columns' height, fixed too. */
const COLUMN_HEIGHT = 240;

/**
 * A column of rows that opens scrolled to its row `index` (centred where
 * it can be), so the time the picker starts at is in sight. It is scrolled
 * before it is first drawn: waiting to measure it first showed the column's
 * top for a moment, and left it there for whatever looked at once.
 */
function Column({ index, label, children }: { index: number; label: string; children: ReactNode }) {
  const ref = useRef<ScrollView>(null);
  useLayoutEffect(() => {
    ref.current?.scrollTo({ y: Math.max(0, index * ROW_HEIGHT - (COLUMN_HEIGHT - ROW_HEIGHT) / 2), animated: false });
  }, [index]);
  return (
    <ScrollView ref={ref} style={styles.column} accessibilityLabel={label}>
      {children}
    </ScrollView>
  );
}

/**
 * The time in the form the card shows and edits; `draftOf` makes it from a Date and `timeOfDraft`
 * turns it back into a 24-hour time.
 */
interface Draft {
  /** 1 to 12 as a 12-hour clock shows it. */
  hour12: number;
  minute: number;
  pm: boolean;
}

/**
 * Uses the Date's local hours. Hour 0 becomes 12 AM, hour 12 becomes 12 PM and hour 15 becomes 3
 * PM; the remainder 0 has to be replaced by 12 because the hour column has no row 0.
 */
function draftOf(date: Date): Draft {
  const hour = date.getHours();
  return { hour12: hour % 12 === 0 ? 12 : hour % 12, minute: date.getMinutes(), pm: hour >= 12 };
}

/** 12 am is hour 0, 12 pm hour 12. */
export function timeOfDraft({ hour12, minute, pm }: Draft): TimeOfDay {
  // The remainder turns 12 into 0 before the half day is added, so 12 PM gives 0 + 12 = 12 and not
  // 24, and 3 PM gives 3 + 12 = 15. The result stays within 0 to 23 for hours 1 to 12.
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

/**
 * One pressable row, used for hours, minutes and AM/PM alike. The label is also its accessible
 * name, and the selected state is given to assistive technology as well as shown by colour.
 */
function Choice({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.choice, selected && styles.choiceSelected]}
    >
      <AppText style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Keeps the choices to itself until OK, which converts the draft and hands it to the owner; Cancel
 * passes nothing on.
 */
function PickerCard({ initial, onConfirm, onCancel }: Omit<TimePickerProps, 'visible'>) {
  // Read from `initial` once, when the card mounts. Each press replaces a single field through the
  // updater form, so presses that follow closely build on each other instead of on an old draft.
  const [draft, setDraft] = useState(() => draftOf(initial));
  // The opening time, kept apart from `draft` so that the columns' row numbers stay the same while
  // the choices change.
  const [start] = useState(() => draftOf(initial));
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    <View style={styles.scrim}>
      <View style={styles.card} testID="time-picker">
        <AppText style={styles.reading} accessibilityLiveRegion="polite">
          {`${draft.hour12}:${pad(draft.minute)} ${draft.pm ? 'PM' : 'AM'}`}
        </AppText>
        <View style={styles.columns}>
          <Column index={HOURS.indexOf(start.hour12)} label="Hour">
            {HOURS.map((h) => (
              <Choice
                key={h}
                label={String(h)}
                selected={draft.hour12 === h}
                onPress={() => setDraft((d) => ({ ...d, hour12: h }))}
                testID={`time-hour-${h}`}
              />
            ))}
          </Column>
          <Column index={start.minute} label="Minute">
            {MINUTES.map((m) => (
              <Choice
                key={m}
                label={pad(m)}
                selected={draft.minute === m}
                onPress={() => setDraft((d) => ({ ...d, minute: m }))}
                testID={`time-minute-${m}`}
              />
            ))}
          </Column>
          <View style={styles.column}>
            <Choice label="AM" selected={!draft.pm} onPress={() => setDraft((d) => ({ ...d, pm: false }))} testID="time-am" />
            <Choice label="PM" selected={draft.pm} onPress={() => setDraft((d) => ({ ...d, pm: true }))} testID="time-pm" />
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable onPress={onCancel} accessibilityRole="button" testID="time-cancel" style={styles.action}>
            <AppText style={styles.actionText}>Cancel</AppText>
          </Pressable>
          <Pressable onPress={() => onConfirm(timeOfDraft(draft))} accessibilityRole="button" testID="time-ok" style={styles.action}>
            <AppText style={styles.actionText}>OK</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function TimePicker({ visible, initial, onConfirm, onCancel }: TimePickerProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} accessibilityLabel="Select time">
      <PickerCard initial={initial} onConfirm={onConfirm} onCancel={onCancel} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000055', justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { backgroundColor: kWhiteColor, borderRadius: 10, padding: 16, width: 300, maxWidth: '100%' },
  reading: { fontSize: 28, color: kMainColor, textAlign: 'center', marginBottom: 12, letterSpacing: 0 },
  columns: { flexDirection: 'row', height: COLUMN_HEIGHT },
  column: { flex: 1, marginHorizontal: 4 },
  choice: { height: ROW_HEIGHT, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  choiceSelected: { backgroundColor: kMainColor },
  choiceText: { fontSize: 16, color: '#000000', letterSpacing: 0 },
  choiceTextSelected: { color: kWhiteColor, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { color: kMainColor, fontSize: 15, fontWeight: '700', letterSpacing: 0.5 },
});
