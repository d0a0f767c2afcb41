// One catalogue form, configured per page: which fields it shows in which
// sections, which drop-downs and picture it has, what it requires, what it
// sends where, and what a success does. Every product, variant and add-on
// page of the three catalogue store types is one such configuration.
import React, { useCallback, useMemo, useState, type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { EntryField, type TextController } from '../core/Components/entry_field';
import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import { useNavigator, useRouteArgs, type RouteArgsMap, type RouteName } from '../core/Routes/navigation';
import { openPrefs } from '../core/UI/use_prefs';
import { showToast } from '../platform/toast';
import { vendorIdText } from '../core/store_server';
import { CategoryChoices, useCategoryChoice, type CategorySource } from './category_choice';
import { FormPage, FormSection, ImageSection, PLACEHOLDER_IMAGE, usePickedImage, useSubmission } from './form_frame';
import { submitCatalogueForm, type FormField } from './form_services';

/** The text inputs a catalogue form can have. */
type FieldKey = 'name' | 'description' | 'price' | 'mrp' | 'quantity' | 'unit' | 'stock' | 'addonName';

type FieldValues = Readonly<Record<FieldKey, string>>;

type Pick = (texts: AppLocalizations) => string;

interface FieldLook {
  label: Pick;
  hint: Pick;
  numeric: boolean;
}

const FIELDS: Readonly<Record<FieldKey, FieldLook>> = {
  name: { label: (t) => t.itemtitle1, hint: (t) => t.itemtitle2, numeric: false },
  description: { label: (t) => t.itemcat2, hint: (t) => t.itemcat21, numeric: false },
  price: { label: (t) => t.itemprice1, hint: (t) => t.itemprice2, numeric: true },
  mrp: { label: (t) => t.itemmrp1, hint: (t) => t.itemmrp2, numeric: true },
  quantity: { label: (t) => t.itemqnt1, hint: (t) => t.itemqnt2, numeric: true },
  unit: { label: (t) => t.itemunit1, hint: (t) => t.itemunit2, numeric: false },
  stock: { label: (t) => t.stock1, hint: (t) => t.stock2, numeric: false },
  addonName: { label: (t) => t.addadontitle, hint: (t) => t.addadontitle1, numeric: false },
};

const EMPTY: FieldValues = {
  name: '',
  description: '',
  price: '',
  mrp: '',
  quantity: '',
  unit: '',
  stock: '',
  addonName: '',
};

type SectionItem = FieldKey | 'category' | 'subcategory';

export interface FormSectionSpec {
  heading: Pick;
  items: readonly SectionItem[];
}

type ArgsOf<N extends RouteName> = Partial<NonNullable<RouteArgsMap[N]>>;

/** What a form's request is built from at the tap. */
interface PartsContext<N extends RouteName> {
  values: FieldValues;
  args: ArgsOf<N>;
  /** The store's id from the preferences as sent ("null" when none is stored); forms that read it only. */
  vendorId: string;
  /** The chosen category's id (restaurant, pharmacy) or sub-category's id (grocery), as sent. */
  subcatId: string;
}

export interface CatalogueFormConfig<N extends RouteName> {
  /** The page's name, for the debug tools. */
  name: string;
  route: N;
  title: Pick;
  caption: Pick;
  busyText: Pick;
  successToast: Pick;
  /** The toast when a required field (or a needed choice) is missing. */
  missingToast: Pick;
  /** After a success: stay, emptied, for the next entry; or close. */
  after: 'stay' | 'close';
  /** Whether the busy dialog opens at the tap, before the check. */
  dialogAtTap?: boolean;
  endpoint: string;
  /** Whether the request carries the store's id from the preferences. */
  readsVendorId: boolean;
  image?: {
    field: 'product_image' | 'varient_image';
    /** What the box shows until a pick: the product's present picture, if the page has one. */
    current?: (args: ArgsOf<N>) => ImageSourcePropType | null;
    boxBackground?: boolean;
  };
  categories?: (args: ArgsOf<N>) => CategorySource;
  sections: readonly FormSectionSpec[];
  /** The fields that must hold at least one character (blanks count). */
  required: readonly FieldKey[];
  /** The starting texts, for the forms that change an existing entry. */
  initial?: (args: ArgsOf<N>) => Partial<FieldValues>;
  /** The text parts, in the order they go. */
  parts: (context: PartsContext<N>) => FormField[];
}

function useFieldValues(initial: () => Partial<FieldValues>) {
  const [values, setValues] = useState<FieldValues>(() => ({ ...EMPTY, ...initial() }));
  const controllers = useMemo(() => {
    const made = {} as Record<FieldKey, TextController>;
    for (const key of Object.keys(EMPTY) as FieldKey[]) {
      made[key] = {
        text: values[key],
        setText: (text: string) => setValues((now) => ({ ...now, [key]: text })),
      };
    }
    return made;
  }, [values]);
  const clear = useCallback(() => setValues(EMPTY), []);
  return { values, controllers, clear };
}

export function makeCatalogueForm<N extends RouteName>(config: CatalogueFormConfig<N>): ComponentType {
  function CatalogueForm() {
    const texts = useTexts();
    const navigator = useNavigator();
    const args = useRouteArgs(config.route) as ArgsOf<N>;
    const [source] = useState(() => config.categories?.(args) ?? null);
    const categories = useCategoryChoice(source);
    const image = usePickedImage();
    const fields = useFieldValues(() => config.initial?.(args) ?? {});
    const submit = useSubmission(config.successToast(texts));
    const [current] = useState(() => config.image?.current?.(args) ?? null);

    const onSubmit = () => {
      // What is sent is what the page holds at the tap.
      const values = fields.values;
      const subcatId = categories.subcatId();
      const picked = image.picked;
      let vendorId = 'null';
      void submit({
        busyText: config.busyText(texts),
        dialogAtTap: config.dialogAtTap ?? false,
        check: () => {
          // A category that cannot be chosen yet is not the owner's omission: say why.
          const unavailable = categories.unavailable();
          if (unavailable === 'loading') {
            showToast(texts.loading, 'center');
            return false;
          }
          const missing = config.required.some((key) => values[key].length === 0);
          if (!missing && unavailable === 'failed') {
            showToast(texts.somethingwent, 'center');
            return false;
          }
          if (missing || (source && subcatId === null)) {
            showToast(config.missingToast(texts), 'center');
            return false;
          }
          return true;
        },
        prepare: config.readsVendorId
          ? async () => {
              const prefs = await openPrefs();
              vendorId = vendorIdText(prefs.read('vendor_id'));
            }
          : undefined,
        send: () =>
          submitCatalogueForm(
            config.endpoint,
            config.parts({ values, args, vendorId, subcatId: subcatId ?? '' }),
            config.image ? { field: config.image.field, uri: picked } : null,
          ),
        onSuccess: () => {
          fields.clear();
          image.drop();
          if (config.after === 'close') navigator.pop();
        },
      });
    };

    const renderItem = (item: SectionItem) => {
      if (item === 'category' || item === 'subcategory') {
        return <CategoryChoices key={item} which={item} choice={categories} />;
      }
      const look = FIELDS[item];
      return (
        <EntryField
          key={item}
          controller={fields.controllers[item]}
          label={look.label(texts)}
          hint={look.hint(texts)}
          keyboardType={look.numeric ? 'numeric' : 'default'}
          textCapitalization="words"
          testID={`form-field-${item}`}
        />
      );
    };

    const boxSource: ImageSourcePropType = image.picked ? { uri: image.picked } : (current ?? PLACEHOLDER_IMAGE);
    return (
      <FormPage title={config.title(texts)} caption={config.caption(texts)} onSubmit={onSubmit} testID={`form-${config.route}`}>
        {config.image ? (
          <ImageSection source={boxSource} onPick={image.pick} boxBackground={config.image.boxBackground ?? true} />
        ) : null}
        {config.sections.map((section, i) => (
          <FormSection key={i} heading={section.heading(texts)} first={!config.image && i === 0}>
            {section.items.map(renderItem)}
          </FormSection>
        ))}
      </FormPage>
    );
  }
  CatalogueForm.displayName = config.name;
  return CatalogueForm;
}
