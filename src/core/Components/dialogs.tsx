// The app's dialogs beyond the plain notice (see alert_dialog.tsx):
// - ConfirmDialog: a yes/no question that only its buttons close;
// - TapShield: a clear layer that swallows every tap while work runs;
// - ChooserDialog: a list of choices, one tap picks;
// - PickerSheet and DropDown: a drop-down field and the sheet it opens.
import React, { useId, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { kHintColor, kMainColor, kMainTextColor, kWhiteColor } from '../Themes/colors';
import { dialogFrame } from './alert_dialog';
import { Spinner } from './spinner';
import { AppText } from './text';

/** The layer over a page body while a deletion runs: white at opacity 0.3. */
const SHIELD_COLOR = '#FDFEFE4C';
/** The fills of a confirmation's two buttons. */
const CONFIRM_YES_COLOR = '#4CAF50';
const CONFIRM_NO_COLOR = '#F44336';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  onYes(): void;
  onNo(): void;
  yesLabel?: string;
  noLabel?: string;
  testID?: string;
}

/**
 * Not dismissible: neither a tap beside it nor the back action closes it.
 * "Yes" first, in white on green, then "No" in white on red, both rounded.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  onYes,
  onNo,
  yesLabel = 'Yes',
  noLabel = 'No',
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined} accessibilityLabel={title || message}>
      <View style={styles.barrier}>
        <View style={styles.card} accessibilityRole="alert" testID={testID}>
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          {message ? <AppText style={styles.message}>{message}</AppText> : null}
          <View style={styles.actions}>
            <Pressable onPress={onYes} style={[styles.answer, styles.yes]} accessibilityRole="button" testID={`${testID}-yes`}>
              <AppText style={styles.answerText}>{yesLabel}</AppText>
            </Pressable>
            <Pressable onPress={onNo} style={[styles.answer, styles.no]} accessibilityRole="button" testID={`${testID}-no`}>
              <AppText style={styles.answerText}>{noLabel}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * While visible, a layer that takes every tap and does nothing with it. It
 * lies over its parent view from its top (a page body), filling it or, with
 * `size`, as wide and high as that, so what lies outside, such as an app bar
 * with its back arrow or its tabs, stays usable. `label` names the layer and
 * its spinner for screen readers: the work it waits for.
 */
export function TapShield({
  visible,
  label,
  size,
}: {
  visible: boolean;
  label: string;
  size?: { width: number; height: number };
}) {
  if (!visible) return null;
  const box = size ? { position: 'absolute' as const, top: 0, left: 0, ...size } : StyleSheet.absoluteFill;
  return (
    <Pressable style={[box, styles.shield]} onPress={() => undefined} testID="tap-shield" accessibilityLabel={label}>
      <Spinner label={label} size="large" />
    </Pressable>
  );
}

export interface Choice {
  key: string;
  label: string;
  /** A second line under the label. */
  detail?: string;
}

export interface ChooserDialogProps {
  visible: boolean;
  title: string;
  items: readonly Choice[];
  onChoose(key: string): void;
  onDismiss(): void;
  /** Shown when there is nothing to choose. */
  emptyText?: string;
  testID?: string;
}

/** A list of choices; a tap beside the card or the back action dismisses it. */
export function ChooserDialog({
  visible,
  title,
  items,
  onChoose,
  onDismiss,
  emptyText = '',
  testID = 'chooser',
}: ChooserDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss} accessibilityLabel={title}>
      <Pressable style={styles.barrier} onPress={onDismiss} testID={`${testID}-barrier`}>
        <Pressable style={[styles.card, styles.listCard]} onPress={() => undefined} testID={testID}>
          {title ? <AppText style={styles.title}>{title}</AppText> : null}
          <ScrollView>
            {items.length === 0 && emptyText ? <AppText style={styles.message}>{emptyText}</AppText> : null}
            {items.map((item) => (
              <Pressable
                key={item.key}
                onPress={() => onChoose(item.key)}
                style={styles.row}
                accessibilityRole="button"
                testID={`${testID}-item-${item.key}`}
              >
                <AppText style={styles.rowText}>{item.label}</AppText>
                {item.detail ? <AppText style={styles.rowDetail}>{item.detail}</AppText> : null}
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

interface PickerSheetProps {
  /** Names the sheet (and its list of choices) for screen readers. */
  label: string;
  /** The id of the list of choices, for the drop-down that opens it. */
  listId: string;
  options: readonly Choice[];
  selected: string | null;
  onSelect(key: string): void;
  onDismiss(): void;
  testID: string;
}

/** The options of a drop-down, in a sheet from the bottom of the screen; the chosen one is checked. */
function PickerSheet({ label, listId, options, selected, onSelect, onDismiss, testID }: PickerSheetProps) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onDismiss} accessibilityLabel={label}>
      <Pressable style={styles.sheetBarrier} onPress={onDismiss} testID={`${testID}-barrier`}>
        <Pressable style={styles.sheet} onPress={() => undefined} testID={testID}>
          <ScrollView role="radiogroup" accessibilityLabel={label} nativeID={listId}>
            {options.map((option) => (
              <Pressable
                key={option.key}
                onPress={() => onSelect(option.key)}
                style={styles.row}
                role="radio"
                aria-checked={option.key === selected}
                testID={`${testID}-option-${option.key}`}
              >
                <AppText style={[styles.rowText, option.key === selected && { color: kMainColor }]}>{option.label}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export interface DropDownProps {
  /** The field's label: the drop-down's name for screen readers, and its sheet's. */
  label: string;
  value: string | null;
  options: readonly Choice[];
  onChange(key: string): void;
  placeholder?: string;
  testID: string;
  style?: ViewStyle;
  disabled?: boolean;
}

/** A field that shows the chosen option and opens the options' sheet when tapped. */
export function DropDown({ label, value, options, onChange, placeholder = '', testID, style, disabled = false }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.key === value);
  const name = label.trim();
  const listId = useId();
  // In the browser an open combobox names the list it opened; phones have no such property.
  const controls = (Platform.OS === 'web' && open ? { 'aria-controls': listId } : null) as ViewProps | null;
  return (
    <>
      <Pressable
        onPress={() => !disabled && options.length > 0 && setOpen(true)}
        style={[styles.dropDown, style]}
        role="combobox"
        aria-label={name}
        aria-expanded={open}
        aria-disabled={disabled}
        {...controls}
        testID={testID}
      >
        <AppText style={[styles.dropDownText, !chosen && { color: kHintColor }]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </AppText>
        <AppText style={styles.caret}>▾</AppText>
      </Pressable>
      {/* Closed, the field adds nothing else to the page (a list may hold thousands of them). */}
      {open ? (
        <PickerSheet
          label={name}
          listId={listId}
          options={options}
          selected={value}
          onSelect={(key) => {
            setOpen(false);
            onChange(key);
          }}
          onDismiss={() => setOpen(false)}
          testID={`${testID}-sheet`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  ...dialogFrame,
  listCard: { maxHeight: '80%', paddingHorizontal: 0 },
  title: { color: '#000000DE', fontSize: 20, fontWeight: '500', marginBottom: 16, paddingHorizontal: 24 },
  message: { color: '#0000008A', fontSize: 16, marginBottom: 16, paddingHorizontal: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  answer: {
    borderRadius: 20,
    elevation: 2,
    minWidth: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginLeft: 8,
    marginBottom: 8,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  yes: { backgroundColor: CONFIRM_YES_COLOR },
  no: { backgroundColor: CONFIRM_NO_COLOR },
  answerText: { color: kWhiteColor, fontSize: 13, fontWeight: '500', letterSpacing: 0 },
  shield: { alignItems: 'center', justifyContent: 'center', zIndex: 10, backgroundColor: SHIELD_COLOR },
  row: { paddingVertical: 12, paddingHorizontal: 24 },
  rowText: { color: '#000000DE', fontSize: 16 },
  rowDetail: { color: '#0000008A', fontSize: 13, marginTop: 2 },
  sheetBarrier: { flex: 1, backgroundColor: '#00000055', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '60%', paddingVertical: 8 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: kMainTextColor,
    paddingVertical: 8,
    minHeight: 40,
  },
  dropDownText: { flex: 1, fontSize: 15, color: '#000000DE' },
  caret: { fontSize: 14, color: '#0000008A', marginLeft: 6 },
});
