// What the product rows share: the shown variant of a product, its price
// text, and the variant chip with its drop-down.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDown } from '../core/Components/dialogs';
import { kCardBackgroundColor } from '../core/Themes/colors';
import { appTheme } from '../core/Themes/style';
import { textOf } from '../records';

interface WithVariants<V> {
  readonly varient_details: readonly V[];
  selectedItem: number;
}

interface Selectable<V> extends WithVariants<V> {
  /** Makes `variant` the shown one; false when the product has no such variant. */
  selectVariant(variant: V): boolean;
}

/**
 * The variant a product's row shows: the one at `selectedItem`, the first
 * when that index is out of range, none for a product without variants.
 * Its price, drop-down entry and delete target all follow this one.
 */
export function shownVariant<V>(product: WithVariants<V>): V | null {
  const list = product.varient_details;
  if (!list.length) return null;
  const index = product.selectedItem;
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : list[0];
}

/** The position of the shown variant (0 when the index was out of range). */
function shownIndex<V>(product: WithVariants<V>): number {
  const variant = shownVariant(product);
  return variant == null ? -1 : product.varient_details.indexOf(variant);
}

/** The currency sign, a blank and the shown variant's price; 0 for a product without variants. */
export function priceText(currency: string, variant: { price: unknown } | null): string {
  return `${currency} ${variant ? textOf(variant.price) : '0'}`;
}

interface VariantChipProps<V> {
  product: Selectable<V>;
  /** Called once the chosen entry has become the product's shown variant. */
  onChanged(): void;
  testID: string;
}

/**
 * The rounded chip holding the variant drop-down: one entry per variant,
 * "<quantity> <unit>"; empty for a product without variants. Taps on the
 * chip beside the drop-down do nothing (they are not a tap on the row).
 */
export function VariantChip<V extends { quantity: unknown; unit: unknown }>({ product, onChanged, testID }: VariantChipProps<V>) {
  const options = product.varient_details.map((v, i) => ({ key: String(i), label: `${textOf(v.quantity)} ${textOf(v.unit)}` }));
  const index = shownIndex(product);
  return (
    <View style={styles.chip} onStartShouldSetResponder={() => true} testID={`${testID}-chip`}>
      {options.length ? (
        <DropDown
          label="Variant"
          value={index >= 0 ? String(index) : null}
          options={options}
          onChange={(key) => {
            const chosen = product.varient_details[Number(key)];
            if (chosen && product.selectVariant(chosen)) onChanged();
          }}
          testID={testID}
          style={styles.dropDown}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    minWidth: 110,
    borderRadius: 15,
    backgroundColor: kCardBackgroundColor,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  dropDown: { borderBottomWidth: 0, minHeight: 28, paddingVertical: 0 },
});

export const captionStyle = appTheme.textTheme.caption;
