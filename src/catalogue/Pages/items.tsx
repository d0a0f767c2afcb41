// The grocery store's product list: a tab per sub-category, a row per
// product with its shown variant's price and stock, the variant drop-down,
// "Add Variant" and delete.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/Components/text';
import { kMainColor, kWhiteColor } from '../../core/Themes/colors';
import { bottomNavigationTextStyle } from '../../core/Themes/style';
import { serverImage } from '../../platform/images';
import { showToast } from '../../platform/toast';
import { textOf, type ProductBean, type VarientList } from '../../records';
import { DeleteIcon, IconButton } from '../icons';
import { ROW_GAP, makeProductListPage, type RowContext } from '../product_list_page';
import { deleteGrocery, groceryProducts, grocerySubcategories } from '../services';
import { VariantChip, captionStyle, priceText, shownVariant } from '../variants';

/**
 * "In Stock" when the shown variant's `stock` reads as a whole number other
 * than 0 (a negative one too); "Out Stock" without a variant, at 0, or when
 * the stock is not a whole number.
 */
function stockLabel(variant: VarientList | null): 'In Stock' | 'Out Stock' {
  // Examples: "12" and "-3" give In Stock; "0", "+0" and "00" give Out Stock, as do "2.5" and an
  // empty text, which fail the pattern. The pattern has to come before `Number`, which would also
  // accept forms such as "2.5" or "1e3".
  if (!variant) return 'Out Stock';
  const text = textOf(variant.stock).trim();
  if (!/^[+-]?\d+$/.test(text)) return 'Out Stock';
  return Number(text) !== 0 ? 'In Stock' : 'Out Stock';
}

function GroceryRow({ product, context }: { product: ProductBean; context: RowContext }) {
  const { currency, texts, actions } = context;
  // Worked out anew on each render, so price, stock and the delete action follow the variant
  // chosen in the chip once `actions.redraw` renders the row again. It can be null, and the code
  // below handles that case.
  const variant = shownVariant(product);
  const id = textOf(product.product_id);

  const onRowTap = () => {
    // Editing needs a variant, so a product without one gets a toast and the edit page is not
    // opened.
    if (!variant) {
      showToast(texts.novarproduct, 'center');
      return;
    }
    actions.open('edititem', { selectedItem: product, currency });
  };
  const onDelete = () =>
    actions.askDelete({
      question: texts.delpro,
      // What is deleted depends on the row: with a shown variant only that variant goes, and the
      // product itself is deleted only when there is none. For a product with three variants, one
      // confirmed delete asks the server to remove just the one on display.
      run: () =>
        variant
          ? deleteGrocery('store_deletevariant', variant.varient_id)
          : deleteGrocery('store_deleteproduct', product.product_id),
    });

  return (
    <Pressable onPress={onRowTap} style={styles.row} testID={`product-${id}`}>
      <Image source={serverImage(product.product_image)} style={styles.image} />
      <View style={styles.middle}>
        <AppText style={styles.name}>{textOf(product.product_name)}</AppText>
        <AppText style={captionStyle} testID={`product-${id}-price`}>
          {priceText(currency, variant)}
        </AppText>
      </View>
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          onPress={() => actions.open('addVaraintItem', { productId: product.product_id, currency })}
          style={styles.chipButton}
          testID={`product-${id}-add-variant`}
        >
          <AppText style={styles.chipText}>{texts.addvariant}</AppText>
        </Pressable>
        <IconButton label="Delete" onPress={onDelete} testID={`product-${id}-delete`}>
          <DeleteIcon />
        </IconButton>
      </View>
      <View style={styles.variantChip}>
        <VariantChip
          product={product}
          onChanged={actions.redraw}
          testID={`product-${id}-variant`}
        />
      </View>
      <AppText style={styles.stock} testID={`product-${id}-stock`}>
        {stockLabel(variant)}
      </AppText>
    </Pressable>
  );
}

/**
 * Supplies the grocery-specific parts to the shared list page: where tabs and products come from,
 * how a row is keyed and drawn, and which route adds a product. The page hands each row its
 * context, through which the row opens routes, asks before deleting and requests a redraw.
 */
export const ItemsPage = makeProductListPage<ProductBean>({
  name: 'ItemsPage',
  // Only a `rows` outcome is reshaped into tab ids and labels; any other outcome is passed on
  // unchanged for the list page to deal with.
  async tabs(vendorId) {
    const outcome = await grocerySubcategories(vendorId);
    return outcome.kind === 'rows'
      ? { kind: 'rows', rows: outcome.rows.map((s) => ({ id: s.subcat_id, label: textOf(s.subcat_name) })) }
      : outcome;
  },
  products: groceryProducts,
  // Product 7 gets the key "p7". The key rests on the product id alone, so choosing another
  // variant does not change it.
  keyOf: (p) => `p${textOf(p.product_id)}`,
  renderProduct: (product, context) => <GroceryRow product={product} context={context} />,
  separator: ROW_GAP,
  addRoute: 'additem',
  addTooltip: () => 'ADD PRODUCT',
  bodyFill: 0.9,
});

/**
 * The variant chip and the stock label are positioned absolutely and take no space in the row, so
 * the 44 of bottom padding keeps room for them. The chip's left offset of 120 lines it up roughly
 * with the name: 12 padding + 93.3 image + 12 padding = 117.3. Changing the image width or the
 * paddings means adjusting that offset too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 44, backgroundColor: kWhiteColor },
  image: { width: 93.3, height: 93.3 },
  middle: { flex: 1, paddingHorizontal: 12 },
  name: { ...bottomNavigationTextStyle, fontSize: 15, marginBottom: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  chipButton: { backgroundColor: kMainColor, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { color: kWhiteColor, fontSize: 11 },
  variantChip: { position: 'absolute', left: 120, bottom: 5 },
  stock: { position: 'absolute', right: 12, bottom: 10, fontSize: 12, color: kMainColor },
});
