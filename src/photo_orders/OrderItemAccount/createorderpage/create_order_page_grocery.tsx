// The first page of an order built from a customer's photo: the photo of the
// shopping list at the top, zoomable, and the store's products below it, each
// with its variant choice, its price and a stepper that fills the cart. The
// cart page ("createOrderDetails") gets this page's cart itself and changes
// it in place; once it has placed the order, this page closes too.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { BackButton } from '../../../core/Components/arrow';
import { BottomBar } from '../../../core/Components/bottom_bar';
import { CustomAppBar } from '../../../core/Components/custom_app_bar';
import { DropDown } from '../../../core/Components/dialogs';
import { DRAW_AHEAD, LongList } from '../../../core/Components/long_list';
import { Spinner } from '../../../core/Components/spinner';
import { AppText, AppTextInput } from '../../../core/Components/text';
import { useTexts } from '../../../core/Locale/locales';
import type { ListOutcome, LoadState } from '../../../core/list_outcome';
import { useNavigator, useRouteArgs } from '../../../core/Routes/navigation';
import { kCardBackgroundColor, kHintColor, kMainColor, kMainTextColor } from '../../../core/Themes/colors';
import { appTheme } from '../../../core/Themes/style';
import { useRequestTokens } from '../../../core/UI/request_tokens';
import { useStableCallback } from '../../../core/UI/use_stable_callback';
import { openPrefs } from '../../../core/UI/use_prefs';
import { serverImage } from '../../../platform/images';
import { log } from '../../../platform/log';
import { showToast } from '../../../platform/toast';
import { textOf, type PIVarient, type ProductNameList } from '../../../records';
import { addOne, chooseVariant, followCart, removeOne, shownVariant, type Cart } from '../../cart';
import { CloseIcon, SearchIcon } from '../../icons';
import { offeredProducts, photoStoreOf } from '../../services';
import { Stepper } from '../../stepper';
import { ZoomablePhoto } from './zoomable_photo';

/** The photo box's height. */
export const PHOTO_HEIGHT = 270;

/** The products' names in lower case, in the products' order: what a search looks through. */
function searchNames(products: readonly ProductNameList[]): readonly string[] {
  return products.map((p) => textOf(p.product_name).toLowerCase());
}

/**
 * Products whose name holds `search` (any letter case); all of them for an
 * empty search. `names` are the products' `searchNames`, made once per list.
 */
function matchingProducts(
  products: readonly ProductNameList[],
  search: string,
  names: readonly string[],
): readonly ProductNameList[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return products;
  return products.filter((_p, i) => names[i].includes(wanted));
}

const NO_PRODUCTS: readonly ProductNameList[] = [];

/** The text of a variant in the drop-down: "500 g". */
const variantLabel = (v: PIVarient) => `${textOf(v.quantity)} ${textOf(v.unit)}`;

export function CreateOrderPageGrocery() {
  const texts = useTexts();
  const navigator = useNavigator();
  const args = useRouteArgs('createOrderPageGrocery');
  const order = args.orderdetails ?? null;
  const curency = textOf(args.curency);
  const { width } = useWindowDimensions();
  const tokens = useRequestTokens();
  const navigation = useNavigation();
  // The cart lives as long as the page; the cart page gets this very list.
  const [cart] = useState<Cart>(() => []);
  // Loading from the start, so the page never says "no products" before it
  // has asked; a list that could not be loaded says so, rather than that the
  // store has no products.
  const [list, setList] = useState<LoadState<ProductNameList>>({ kind: 'loading' });
  const products = list.kind === 'rows' ? list.rows : NO_PRODUCTS;
  const loading = list.kind === 'loading';
  const failed = list.kind === 'failed';
  const [searchShown, setSearchShown] = useState(false);
  const [search, setSearch] = useState('');
  // The cart and the rows' records change in place; each change counts here.
  const [changes, redraw] = useReducer((n: number) => n + 1, 0);
  const proceeding = useRef(false);

  useEffect(() => {
    const isCurrent = tokens.next();
    void (async () => {
      let outcome: ListOutcome<ProductNameList> = { kind: 'failed' };
      try {
        const prefs = await openPrefs();
        if (!isCurrent()) return;
        outcome = await offeredProducts(photoStoreOf(prefs.read('ui_type')), prefs.read('vendor_id'));
      } catch (error) {
        log(`The products could not be loaded: ${String(error)}`);
      }
      if (!isCurrent()) return;
      setList(outcome);
    })();
  }, [tokens]);

  // The system back leaves the search field shown and the page open; on iOS
  // that back is the edge swipe, off while the field is shown.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => searchShown);
      return () => subscription.remove();
    }, [searchShown]),
  );
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !searchShown });
  }, [navigation, searchShown]);

  const change = useCallback(
    (step: (cart: Cart, product: ProductNameList) => void, product: ProductNameList) => {
      step(cart, product);
      redraw();
    },
    [cart],
  );

  const proceed = async () => {
    if (proceeding.current) return;
    if (cart.length === 0) {
      showToast(texts.someitem1, 'center');
      return;
    }
    proceeding.current = true;
    try {
      log(`cart: [${cart.map(String).join(', ')}]`);
      const result = await navigator.pushForResult('createOrderDetails', {
        cartitemlist: cart,
        orderdetails: order as NonNullable<typeof order>,
        curency,
      });
      if (!tokens.alive()) return;
      if (result === true) {
        navigator.pop();
        return;
      }
      // The cart page may have changed or removed lines: the rows follow it.
      followCart(cart, products);
      redraw();
    } finally {
      proceeding.current = false;
    }
  };

  // The lowered names exist while the search field is shown, made once for all its keystrokes.
  const names = useMemo(() => (searchShown ? searchNames(products) : null), [products, searchShown]);
  const shown = useMemo(
    () => (names ? matchingProducts(products, search, names) : products),
    [names, products, search],
  );
  const renderItem = useCallback(
    // Only the card names the row's place: a product that moves (a search) keeps its row's content.
    ({ item, index }: { item: ProductNameList; index: number }) => (
      <View style={styles.card} testID={`product-row-${index}`}>
        <ProductRow
          product={item}
          count={item.qnty}
          selected={item.selectedItem}
          curency={curency}
          outOfStock={texts.outofstock}
          onChange={change}
        />
      </View>
    ),
    [change, curency, texts.outofstock],
  );

  return (
    <View style={styles.page} testID="create-order-page">
      <View style={styles.bar}>
        <CustomAppBar
          leading={<BackButton onPress={() => navigator.pop()} testID="create-order-back" />}
          title={<AppText style={styles.title}>{texts.Products1}</AppText>}
          actions={[
            <Pressable
              key="search"
              onPress={() => setSearchShown((s) => !s)}
              accessibilityRole="button"
              accessibilityLabel="Search"
              hitSlop={8}
              style={styles.action}
              testID="create-order-search"
            >
              <SearchIcon color={kHintColor} />
            </Pressable>,
          ]}
        />
        {searchShown ? (
          <View style={styles.searchBar}>
            <SearchIcon color={kHintColor} />
            <AppTextInput
              value={search}
              onChangeText={setSearch}
              placeholder={texts.searchcategory}
              placeholderTextColor={kHintColor}
              autoFocus
              style={styles.searchInput}
              testID="create-order-search-field"
            />
            <Pressable
              onPress={() => setSearchShown(false)}
              accessibilityRole="button"
              accessibilityLabel="Close search"
              hitSlop={8}
              testID="create-order-search-close"
            >
              <CloseIcon color={kHintColor} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <ZoomablePhoto
        source={serverImage(order?.list_photo)}
        width={width}
        height={PHOTO_HEIGHT}
        holdZoom={loading}
        testID="create-order-photo"
      />
      <View style={styles.body}>
        {shown.length === 0 ? (
          <View style={styles.message} testID="create-order-message">
            {loading ? <Spinner label={texts.serverwait} testID="create-order-busy" /> : null}
            {loading ? <View style={styles.gap} /> : null}
            <AppText style={styles.messageText}>
              {loading ? texts.serverwait : failed ? texts.somethingwent : texts.noproductf}
            </AppText>
          </View>
        ) : (
          <LongList
            data={shown}
            keyOf={productKey}
            renderItem={renderItem}
            extraData={changes}
            drawAhead={PICKER_DRAW_AHEAD}
            testID="create-order-products"
          />
        )}
      </View>
      <BottomBar text={texts.proceedorder} onTap={() => void proceed()} />
    </View>
  );
}

const productKey = (p: ProductNameList) => textOf(p.product_id);

/**
 * The search draws the list again at every keystroke: the picker draws half
 * the usual distance ahead of the screen, a row and a half on each side.
 */
const PICKER_DRAW_AHEAD = DRAW_AHEAD / 2;

type CartStep = (cart: Cart, product: ProductNameList) => void;

/**
 * A product's name, variant, price and stepper, inside its row's card. The
 * record changes in place: its count and chosen variant come as props too, so
 * that the row is drawn again when they change, and only then.
 */
export const ProductRow = memo(function ProductRow({
  product,
  curency,
  outOfStock,
  onChange,
}: {
  product: ProductNameList;
  count: number;
  selected: number;
  curency: string;
  outOfStock: string;
  /** Applies a step to the cart for this product; the same function for every row. */
  onChange: (step: CartStep, product: ProductNameList) => void;
}) {
  // The list keeps a drawn row for another product when it scrolls or searches: the
  // handlers act on the product shown now and keep their identity, so that a stepper
  // or a variant choice that would look the same is not drawn again.
  const onPlus = useStableCallback(() => onChange(addOne, product));
  const onMinus = useStableCallback(() => onChange(removeOne, product));
  const onChoose = useStableCallback((key: string) => {
    const picked = product.variant[Number(key)];
    if (picked) onChange((c, p) => chooseVariant(c, p, picked), product);
  });
  const variant = shownVariant(product);
  const title = variant
    ? `${textOf(product.product_name)} - ${textOf(variant.quantity)}${textOf(variant.unit)}`
    : textOf(product.product_name);
  return (
    <>
      <AppText style={styles.rowTitle}>{title}</AppText>
      <View style={styles.rowLine}>
        {variant ? (
          <VariantChoice
            variants={product.variant}
            selected={product.selectedItem}
            onChoose={onChoose}
            testID="product-row-variant"
          />
        ) : (
          <View style={styles.noChip} />
        )}
        {/* The price takes the line's free width, which puts the stepper at its end. */}
        <AppText style={styles.price}>
          {variant ? `${curency} ${textOf(variant.price)}` : `${curency} 0.0`}
        </AppText>
        {variant ? (
          <Stepper count={product.qnty} onPlus={onPlus} onMinus={onMinus} testID="product-row-stepper" />
        ) : (
          <AppText style={styles.outOfStock}>{outOfStock}</AppText>
        )}
      </View>
    </>
  );
});

interface VariantChoiceProps {
  variants: readonly PIVarient[];
  selected: number;
  onChoose: (key: string) => void;
  testID: string;
}

const sameLabels = (a: readonly PIVarient[], b: readonly PIVarient[]) =>
  a === b || (a.length === b.length && a.every((v, i) => variantLabel(v) === variantLabel(b[i])));

/** The row's variant drop-down, which is its chip; drawn again only when it would read differently. */
const VariantChoice = memo(
  function VariantChoice({ variants, selected, onChoose, testID }: VariantChoiceProps) {
    return (
      <DropDown
        label="Variant"
        value={String(selected)}
        options={variants.map((v, i) => ({ key: String(i), label: variantLabel(v) }))}
        onChange={onChoose}
        placeholder=""
        style={styles.chip}
        testID={testID}
      />
    );
  },
  (a: VariantChoiceProps, b: VariantChoiceProps) =>
    a.selected === b.selected && a.onChoose === b.onChoose && a.testID === b.testID && sameLabels(a.variants, b.variants),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  bar: { height: 56, justifyContent: 'center' },
  title: { ...appTheme.textTheme.bodyText1 },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  searchBar: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 15, color: kMainTextColor, borderWidth: 0 },
  body: { flex: 1 },
  message: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 30 },
  gap: { width: 10 },
  messageText: { textAlign: 'center', flexShrink: 1 },
  card: { backgroundColor: '#FFFFFF', marginTop: 6, paddingHorizontal: 16, paddingVertical: 10 },
  rowTitle: { color: kMainColor, fontSize: 16 },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  // The drop-down itself is the chip.
  chip: {
    height: 30,
    minHeight: 30,
    minWidth: 80,
    borderRadius: 15,
    borderBottomWidth: 0,
    backgroundColor: kCardBackgroundColor,
    paddingHorizontal: 10,
    paddingVertical: 0,
  },
  noChip: { width: 80 },
  price: { ...appTheme.textTheme.caption, marginLeft: 12, flex: 1 },
  outOfStock: { color: kMainColor },
});
