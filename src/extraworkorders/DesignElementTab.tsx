import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CustomFieldsDetails, removeValidationError, validationErrorSelector } from '../customfields';
import type { SignedInRoot } from '../foundation/auth';
import {
  customFieldCategoriesSelector,
  elementCategoriesSelector,
  workItemTemplatesSelector,
  type CacheRootState,
} from '../foundation/cache';
import { navigationNavigate } from '../foundation/navigation';
import type { CustomFieldShape, CustomFieldValuesShape, WorkItemTemplateShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { dialogs } from '../platform/dialogs';
import { Button } from '../ui/buttons';
import { CollapseSection } from '../ui/collapse';
import { FromTo, LabelTextInput, LabelTextView } from '../ui/inputs';
import { PickerPanel } from '../ui/pickers';
import { ARROW_DIRECTION, COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import { LOCATION_PLACEHOLDER, TABS_NAMES } from './constants';
import { useExtraWorkItemTab } from './extraWorkItemContext';
import { typeChangeNeedsConfirmation, type ElementCategoryChoice } from './extraWorkItemRules';

export const DESIGN_TAB_TEXT = {
  DETAILS: marker('Details'),
  TYPE: marker('Design element type'),
  TYPES: marker('Design Element Types'),
  LOCATION: marker('Location'),
  STATION: marker('Station'),
  ADDRESS: marker('Address'),
  ATTRIBUTES: marker('ATTRIBUTES'),
  SHOW_OPTIONAL: marker('Show Optional'),
  TEMPLATE: marker('Template'),
  LOADING: marker('Loading'),
  NO_REQUIRED: marker('No Required Fields'),
  CONFIRM_TITLE: marker('Confirm Change'),
  CONFIRM_MESSAGE: marker(
    'Are you sure you want to change the Design Element Type? Doing so will delete the Attributes.',
  ),
  CANCEL: marker('Cancel'),
  CHANGE: marker('Change'),
} as const;
const T = DESIGN_TAB_TEXT;
const ADDRESS_MAX_LENGTH = 255;
const DECIMALS = 6;

type State = CacheRootState & SignedInRoot & { validator: { errors: Record<string, unknown> } };

interface Location {
  latitude?: number | null;
  longitude?: number | null;
}

/** The design element an extra work item asks for: type, place, station, address and attributes. */
export function DesignElementTab() {
  const tab = useExtraWorkItemTab();
  const { formValue: item, editable, idx, networkOperator } = tab;
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const elementCategories = useSelector((state: State) => elementCategoriesSelector(state)) as ElementCategoryChoice[];
  const categories = useSelector((state: State) => customFieldCategoriesSelector(state));
  const templates = useSelector((state: State) => workItemTemplatesSelector(state)) as WorkItemTemplateShape[];
  const errors = useSelector((state: State) => validationErrorSelector(state as never));
  const [showOptional, setShowOptional] = useState(false);
  const [stationingFocused, setStationingFocused] = useState(false);
  const change = (fields: Parameters<typeof tab.updateEWIFormValue>[0]) =>
    tab.updateEWIFormValue(fields, TABS_NAMES.DESIGN_ELEMENT);

  const typePath = `items[${idx}].element_category`;
  const typeName = useMemo(() => {
    if (!item.element_category) return '';
    const found = elementCategories.find((category) => category.id === item.element_category);
    return found ? String(found.alias ?? '') : `${t(T.LOADING)}...`;
  }, [elementCategories, item.element_category, t]);
  const options = useMemo(
    () => elementCategories.filter((category) => category.network_operator === networkOperator),
    [elementCategories, networkOperator],
  );
  const templateName = useMemo(() => {
    const found = templates.find((template) => template.id === item.work_item_template);
    return found ? String(found.name ?? '') : `${t(T.LOADING)}...`;
  }, [templates, item.work_item_template, t]);
  const fields = useMemo(
    () => ((item.custom_fields ?? []) as CustomFieldShape[]).map((field, arrayIdx) => ({ ...field, arrayIdx })),
    [item.custom_fields],
  );

  // Changes made in the other tabs do not redraw this one.
  const drawn = useRef<React.ReactElement | null>(null);
  const last = useRef({ showOptional, stationingFocused, template: item.work_item_template });
  const ownChanged =
    last.current.showOptional !== showOptional ||
    last.current.stationingFocused !== stationingFocused ||
    last.current.template !== item.work_item_template;
  const mine = tab.currentTab === null || tab.currentTab === TABS_NAMES.DESIGN_ELEMENT;
  if (!mine && !ownChanged && drawn.current) return drawn.current;
  last.current = { showOptional, stationingFocused, template: item.work_item_template };

  const applyType = (category: ElementCategoryChoice, dropValues: boolean) => {
    dispatch(removeValidationError(typePath));
    tab.setElementCategory(category, dropValues);
  };
  const chooseType = (category: ElementCategoryChoice) => {
    if (!typeChangeNeedsConfirmation(item, category)) {
      applyType(category, false);
      return;
    }
    dialogs.current.alert({
      title: t(T.CONFIRM_TITLE),
      message: t(T.CONFIRM_MESSAGE),
      // The attributes of the old type go, as the question says.
      buttons: [{ text: t(T.CANCEL) }, { text: t(T.CHANGE), onPress: () => applyType(category, true) }],
      cancelable: true,
    });
  };
  const openTypes = () =>
    navigationNavigate('selectableList', {
      label: t(T.TYPES),
      items: options,
      renderItemFunction: (category: ElementCategoryChoice) => (
        <Text style={styles.option} testID="ewo-option">
          {category.alias}
        </Text>
      ),
      filterFunction: (category: ElementCategoryChoice, search: string) =>
        String(category.alias ?? '')
          .toLowerCase()
          .includes(search),
      onItemSelected: chooseType,
      closeAfterSelection: true,
    });
  const location = item.location as Location | null | undefined;
  const locationText =
    location && location.latitude !== null && location.latitude !== undefined
      ? `(${Number(location.latitude).toFixed(DECIMALS)}, ${Number(location.longitude).toFixed(DECIMALS)})`
      : '';
  const openLocation = () =>
    navigationNavigate('precisionPointPicker', {
      selectedLocation: item.location,
      address: item.address,
      editable,
      goBackAfterSelect: true,
      onLocationSelected: ({ coordinates, address }: { coordinates: unknown; address?: string }) =>
        change({ location: coordinates as never, address: address ?? '' }),
    });
  const hasOverrides = (item.overrides ?? []).length > 0;

  const view = (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="designElementTab">
      <CollapseSection title={t(T.DETAILS)}>
        <View style={styles.section}>
          <PickerPanel
            labelName={t(T.TYPE)}
            placeholder={t(T.TYPE)}
            content={typeName}
            isRequired
            hasError={typePath in errors}
            editable={editable}
            wrapButton
            arrowDirection={ARROW_DIRECTION.RIGHT}
            onPress={openTypes}
          />
          <Button testID="ewi-location" onPress={openLocation}>
            <PickerPanel
              labelName={t(T.LOCATION)}
              placeholder={LOCATION_PLACEHOLDER}
              content={locationText}
              arrowDirection={ARROW_DIRECTION.RIGHT}
              onPress={openLocation}
            />
          </Button>
          <Text style={[styles.label, stationingFocused && styles.focused]}>{t(T.STATION)}</Text>
          <FromTo
            fromValue={String(item.go_from ?? '')}
            toValue={String(item.go_to ?? '')}
            editable={editable}
            shouldShowInDetails
            onFocus={() => editable && setStationingFocused(true)}
            onBlur={() => setStationingFocused(false)}
            onFromTextChanged={(go_from) => change({ go_from })}
            onToTextChanged={(go_to) => change({ go_to })}
          />
          {editable ? (
            <LabelTextInput
              labelName={t(T.ADDRESS)}
              text={String(item.address ?? '')}
              maxTextInputLength={ADDRESS_MAX_LENGTH}
              onChangeText={(address) => change({ address })}
            />
          ) : (
            <LabelTextView label={t(T.ADDRESS)} value={String(item.address || '--')} />
          )}
        </View>
      </CollapseSection>
      {item.element_category && fields.length === 0 ? <ActivityIndicator size="large" style={styles.spinner} /> : null}
      {fields.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.attributesHeader}>
            <Text style={styles.attributes}>{t(T.ATTRIBUTES)}</Text>
            <Button style={styles.toggle} onPress={() => setShowOptional(!showOptional)}>
              <Text style={styles.toggleText}>{t(T.SHOW_OPTIONAL)}</Text>
              <Switch
                value={showOptional}
                onValueChange={setShowOptional}
                trackColor={{ true: COLOR.LINK, false: COLOR.MEDIUM_GREY }}
                thumbColor={COLOR.WHITE}
                style={styles.switch}
              />
            </Button>
          </View>
          {item.work_item_template ? (
            <Text numberOfLines={1} style={styles.template}>{`${t(T.TEMPLATE)}: ${templateName}`}</Text>
          ) : null}
          <CustomFieldsDetails
            customFields={fields}
            customFieldValues={item.custom_field_values as CustomFieldValuesShape}
            overrides={item.overrides as never}
            categories={categories}
            editable={editable}
            workItemTemplate={item.work_item_template}
            onlyMandatories={hasOverrides && !showOptional}
            isCollapsed={false}
            emptyLabel={t(T.NO_REQUIRED)}
            lineNum={idx}
            hasError={(_line, fieldNum) => `items[${idx}].custom_fields[${String(fieldNum)}].id` in errors}
            removeValidationError={(fieldNum) =>
              dispatch(removeValidationError(`items[${idx}].custom_fields[${String(fieldNum)}].id`))
            }
            updateCustomFieldValue={(value) =>
              change((current) => ({ custom_field_values: { ...(current.custom_field_values ?? {}), ...value } }))
            }
            onAddFile={tab.onAddFile as never}
            onAddFolder={tab.onAddFolder}
          />
        </View>
      ) : null}
    </ScrollView>
  );
  drawn.current = view;
  return view;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  section: { paddingHorizontal: 15, paddingBottom: 12 },
  option: { fontSize: FONT.LG, color: COLOR.MEDIUM_BLACK, padding: 12 },
  label: { fontSize: FONT.MD, color: COLOR.SILVER, marginTop: 12 },
  focused: { color: COLOR.LINK, fontWeight: FONT_WEIGHT.EXTRA_BOLD },
  spinner: { marginVertical: 20 },
  attributesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  attributes: { fontWeight: FONT_WEIGHT.BOLD, color: COLOR.MEDIUM_BLACK },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: COLOR.MEDIUM_BLACK, marginRight: 6 },
  switch: { transform: [{ scale: 0.8 }] },
  template: { color: COLOR.MEDIUM_BLACK, marginTop: 4 },
});
