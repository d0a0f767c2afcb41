// The product list of a restaurant or a pharmacy, one implementation
// configured per store type: a tab per category, a card per product with its
// shown variant's price, the variant drop-down, delete, the three form
// buttons ("Add Variant", "Add Addon", "Update Product") and its add-ons.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/Components/text';
import type { AppLocalizations } from '../core/Locale/locales';
import { kCardBackgroundColor, kMainColor, kWhiteColor } from '../core/Themes/colors';
import { bottomNavigationTextStyle } from '../core/Themes/style';
import { serverImage } from '../platform/images';
import { showToast } from '../platform/toast';
import { textOf, type RestAddOn, type RestProductArray } from '../records';
import { DeleteIcon, IconButton } from './icons';
import { CARD_DIVIDER, makeProductListPage, type RowContext } from './product_list_page';
import { deleteRest, restCategories, restProducts, type RestKind } from './services';
import { VariantChip, captionStyle, priceText, shownVariant } from './variants';

/** Where a restaurant's and a pharmacy's pages differ. */
export interface RestPageConfig {
  name: string;
  /**
   * Picks the server endpoints for both lists and all deletions, while `routes` picks the forms.
   * The types check the two separately, so a configuration has to keep them on the same store type
   * itself.
   */
  kind: RestKind;
  routes: {
    /**
     * Handed to the list page as its `addRoute`; the other five routes are opened from a product
     * card or an add-on row, each with its own parameters.
     */
    add: 'addItemRest' | 'addItemPharma';
    update: 'updateitemrest' | 'updateitempharma';
    addVariant: 'addVaraintItemRest' | 'addVaraintItemPharma';
    editVariant: 'editItemRest' | 'editItemPharma';
    addAddon: 'addItemaddonrest' | 'addItemaddonpharma';
    updateAddon: 'updaterestaddon' | 'updatepharmaaddon';
  };
  /**
   * Takes the texts as an argument because the configuration is built at module load, before any
   * page has a locale to offer.
   */
  addTooltip(texts: AppLocalizations): string;
  /** Whether the "Add Addon" label is kept to one line. */
  addonLabelOneLine: boolean;
}

/**
 * One of the three form buttons under a card. Each is capped at 32% of the row's width, so three
 * take at most 96% and stay side by side. Without `oneLine`, `numberOfLines` is undefined and a
 * long label wraps instead of being cut.
 */
function ActionPill({ label, onPress, oneLine = false, testID }: { label: string; onPress: () => void; oneLine?: boolean; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID={testID}>
      <AppText style={styles.pillText} numberOfLines={oneLine ? 1 : undefined}>
        {label}
      </AppText>
    </Pressable>
  );
}

function AddonRow({
  addon,
  config,
  context,
}: {
  addon: RestAddOn;
  config: RestPageConfig;
  context: RowContext;
}) {
  const { currency, texts, actions } = context;
  // The text form serves the test ids only; the update form and the deletion receive the raw
  // `addon_id`.
  const id = textOf(addon.addon_id);
  return (
    <Pressable
      onPress={() =>
        actions.open(config.routes.updateAddon, {
          addonid: addon.addon_id,
          currency,
          addon_price: addon.addon_price,
          addon_name: addon.addon_name,
        })
      }
      style={styles.addon}
      testID={`addon-${id}`}
    >
      <AppText style={styles.name}>{textOf(addon.addon_name)}</AppText>
      <View style={styles.addonGap} />
      <AppText style={[styles.name, styles.grow]}>{`${currency} ${textOf(addon.addon_price)}`}</AppText>
      <IconButton
        label="Delete"
        testID={`addon-${id}-delete`}
        onPress={() =>
          actions.askDelete({
            question: texts.deladdon,
            // Wrapped in a function, so pressing Delete sends nothing by itself: `askDelete`
            // receives the question and the request to run. The kind and 'addon' together select
            // the endpoint and the posted field, `addon_id`.
            run: () => deleteRest(config.kind, 'addon', addon.addon_id),
          })
        }
      >
        <DeleteIcon />
      </IconButton>
    </Pressable>
  );
}

/**
 * Draws one product from its current `selectedItem`. The price, the tap and the deletion all use
 * the variant worked out in this render, so a choice in the chip must be followed by
 * `actions.redraw`; otherwise they would keep acting on the previous variant.
 */
function RestCard({ product, config, context }: { product: RestProductArray; config: RestPageConfig; context: RowContext }) {
  const { currency, texts, tabId, actions } = context;
  // Null only when the product has no variants. With two variants and a `selectedItem` of 5, the
  // index is out of range and the first variant is used.
  const variant = shownVariant(product);
  const id = textOf(product.product_id);

  const onCardTap = () => {
    // The edit form is opened for an existing variant, so a product without one gets a message
    // instead. Its "Add Variant" button below still works.
    if (!variant) {
      showToast(texts.novarproduct, 'center');
      return;
    }
    // Passes the whole product, not the variant's id; its `selectedItem` travels along and tells
    // which variant is shown.
    actions.open(config.routes.editVariant, { selectedItem: product, currency, catid: tabId });
  };
  const onDelete = () =>
    actions.askDelete({
      question: texts.delpro,
      // Deletes only the shown variant while the product has any: with three variants and
      // `selectedItem` 1, the second one's `variant_id` is sent and the product itself is not. The
      // product endpoint is used only when the variant list is empty, which includes a product
      // whose variants were all left out on loading for want of an id.
      run: () =>
        variant
          ? deleteRest(config.kind, 'variant', variant.variant_id)
          : deleteRest(config.kind, 'product', product.product_id),
    });

  // The form buttons and add-ons are siblings of the pressable card, so pressing them is not a
  // card tap. Add-on keys join id and position, e.g. "7:0" and "7:1", and stay distinct even when
  // an id repeats.
  return (
    <View>
      <Pressable onPress={onCardTap} style={styles.card} testID={`product-${id}`}>
        <Image source={serverImage(product.product_image)} style={styles.image} />
        <View style={styles.middle}>
          <AppText style={styles.name}>{textOf(product.product_name)}</AppText>
          <AppText style={captionStyle} testID={`product-${id}-price`}>
            {priceText(currency, variant)}
          </AppText>
        </View>
        <IconButton label="Delete" onPress={onDelete} testID={`product-${id}-delete`}>
          <DeleteIcon />
        </IconButton>
        <View style={styles.variantChip}>
          <VariantChip
            product={product}
            onChanged={actions.redraw}
            testID={`product-${id}-variant`}
          />
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <ActionPill
          label={texts.addvariant}
          testID={`product-${id}-add-variant`}
          onPress={() =>
            actions.open(config.routes.addVariant, {
              productId: product.product_id,
              currency,
              product_name: product.product_name,
              catid: tabId,
            })
          }
        />
        <ActionPill
          label={texts.addaddon}
          oneLine={config.addonLabelOneLine}
          testID={`product-${id}-add-addon`}
          onPress={() =>
            actions.open(config.routes.addAddon, { productId: product.product_id, currency, vendor_id: product.vendor_id })
          }
        />
        <ActionPill
          label={texts.updateproduct}
          testID={`product-${id}-update`}
          onPress={() =>
            actions.open(config.routes.update, {
              productId: product.product_id,
              description: product.description,
              product_name: product.product_name,
              product_image: product.product_image,
              subcat_id: tabId,
              currency,
            })
          }
        />
      </View>
      {product.addons.length ? (
        <View style={styles.addons}>
          {product.addons.map((addon, i) => (
            <React.Fragment key={`${textOf(addon.addon_id)}:${i}`}>
              {i > 0 ? <View style={styles.addonDivider} /> : null}
              <AddonRow addon={addon} config={config} context={context} />
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function makeRestItemsPage(config: RestPageConfig) {
  return makeProductListPage<RestProductArray>({
    name: config.name,
    // Turns categories into tabs. The category id becomes the tab id, which later comes back as
    // `tabId` in the product request and in the forms' `catid` or `subcat_id`. Outcomes without
    // rows pass through untouched, keeping "none" apart from "failed".
    async tabs(vendorId) {
      const outcome = await restCategories(config.kind, vendorId);
      return outcome.kind === 'rows'
        ? { kind: 'rows', rows: outcome.rows.map((c) => ({ id: c.resturant_cat_id, label: textOf(c.cat_name) })) }
        : outcome;
    },
    products: (vendorId, tabId) => restProducts(config.kind, vendorId, tabId),
    // A `product_id` of 12 gives "p12". The key rests on the id alone, so it survives reordering
    // but needs ids to be unique within a list.
    keyOf: (p) => `p${textOf(p.product_id)}`,
    renderProduct: (product, context) => <RestCard product={product} config={config} context={context} />,
    separator: CARD_DIVIDER,
    addRoute: config.routes.add,
    addTooltip: config.addTooltip,
    bodyFill: 1,
  });
}

/**
 * The variant chip is positioned absolutely and takes no space in the card, so `paddingBottom`
 * reserves it: the chip's height of 30 plus its `bottom` of 5 fits within 44. Change these
 * together, or the chip will overlap the image.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 44, backgroundColor: kWhiteColor },
  image: { width: 93.3, height: 93.3 },
  middle: { flex: 1, paddingHorizontal: 12 },
  name: { ...bottomNavigationTextStyle, fontSize: 15 },
  grow: { flex: 1 },
  variantChip: { position: 'absolute', left: 120, bottom: 5 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  pill: { backgroundColor: kMainColor, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 6, maxWidth: '32%' },
  pillText: { color: kWhiteColor, fontSize: 10, textAlign: 'center' },
  addons: { marginHorizontal: 20, paddingBottom: 8 },
  addon: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  addonGap: { width: 10 },
  addonDivider: { height: 2, backgroundColor: kCardBackgroundColor },
});
