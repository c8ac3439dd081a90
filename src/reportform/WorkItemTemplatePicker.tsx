/*
 * Shows the template in force for a line, which is the chosen override or else the original, and
 * lets the user pick another or clear the choice. The choice and the switch position live in local
 * state, and the parent hears of changes through callbacks. Picking happens on a separate list
 * screen: the picker navigates there with the items and its own render, filter and selection
 * functions, and the selection function brings the result back into this state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { navigationNavigate } from '../foundation/navigation';
import type { Maybe, WorkItemTemplateShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { showError } from '../ui/flash';
import { LabelTextView } from '../ui/inputs';
import { PickerPanel, WheelPicker } from '../ui/pickers';
import { EMPTY_TEXT } from '../ui/texts';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';

export const TEMPLATE_LABEL = marker('LABOR/MATERIAL TEMPLATE');
export const TEMPLATES_LIST_LABEL = marker('Work Item Templates');
export const NO_OPTIONS = marker('No options available');
const ORIGINALLY = marker('Originally');
const SHOW = marker('SHOW');
const SELECTABLE_LIST_ROUTE = 'selectableList';

type Template = Pick<WorkItemTemplateShape, 'id' | 'name'> & Record<string, unknown>;

export interface WorkItemTemplatePickerProps<T extends Template = Template> {
  templates?: readonly T[];
  originalTemplate: Maybe<T>;
  /** Read when the picker is first drawn only; from then on the picker keeps the user's choice. */
  overrideTemplate?: Maybe<T>;
  onTemplateSelected?: (template: T) => void;
  onTemplateReset?: () => void;
  onToggleShowOriginal?: (show: boolean) => void;
  /** Only false gives the read-only form. */
  editable?: boolean;
  toggleDisabled?: boolean;
  showToggle?: boolean;
}

/**
 * Shared constants serve as defaults, so an omitted property does not produce a new array or
 * function on each render.
 */
const NONE: readonly never[] = [];
const nothing = () => {};
/**
 * A missing template or a name that is not a string becomes '', so callers can lower-case it or
 * test it for emptiness without a null check.
 */
const nameOf = (template: Maybe<Template>) => (typeof template?.name === 'string' ? template.name : '');

/** The line's labor/material template, with the choice of an override and the switch that shows what it set aside. */
export function WorkItemTemplatePicker<T extends Template>({
  templates = NONE,
  originalTemplate,
  overrideTemplate = null,
  onTemplateSelected = nothing,
  onTemplateReset = nothing,
  onToggleShowOriginal = nothing,
  editable,
  toggleDisabled = false,
  showToggle = true,
}: WorkItemTemplatePickerProps<T>) {
  const { t } = useTranslation();
  // Later changes of overrideTemplate have no effect. A parent that needs to force another
  // override has to remount the picker, for example with a new key.
  const [selected, setSelected] = useState<Maybe<T>>(overrideTemplate);
  const [show, setShow] = useState(false);
  // With override B and original A the name of B is shown. Once the selection is null, the name of
  // A comes back.
  const shownName = nameOf(selected ?? originalTemplate);

  // Serves both the touchable row and the switch inside it, and works from the held state rather
  // than from the value the switch reports.
  const flipShow = () => {
    // Computed once, so that the local state and the parent receive the same value.
    const next = !show;
    setShow(next);
    onToggleShowOriginal(next);
  };

  const openList = () => {
    // With nothing to choose from, the user gets a message and stays on this screen instead of
    // landing on an empty list.
    if (templates.length === 0) {
      showError(t(NO_OPTIONS));
      WheelPicker.hide();
      return;
    }
    navigationNavigate(SELECTABLE_LIST_ROUTE, {
      label: t(TEMPLATES_LIST_LABEL),
      items: templates,
      renderItemFunction: (template: T) => <Text style={styles.option}>{nameOf(template)}</Text>,
      // Only the name is lower-cased, so the list screen has to supply the search text in lower
      // case: "pul" finds "Bore and pull", "Pul" does not.
      filterFunction: (template: T, search: string) => nameOf(template).toLowerCase().includes(search),
      onItemSelected: (template: T) => {
        // The local state is what makes the choice appear at once. The parent is told but need not
        // pass anything back.
        setSelected(template);
        onTemplateSelected(template);
      },
    });
  };

  return (
    <View testID="WorkItemTemplatePicker">
      {editable === false ? (
        <LabelTextView label={t(TEMPLATE_LABEL)} value={shownName} />
      ) : (
        <PickerPanel
          labelName={t(TEMPLATE_LABEL)}
          content={shownName}
          onPress={openList}
          arrowDirection="right"
          styles={panelStyles}
          wrapButton
          canClearOption={Boolean(selected)}
          onClear={() => {
            // Setting null also removes the clear option and the "Originally" row, since both
            // depend on a selection. The parent gets its own reset callback, not
            // onTemplateSelected with null.
            setSelected(null);
            onTemplateReset();
          }}
        />
      )}
      {selected ? (
        <View style={styles.originalRow}>
          <Text selectable numberOfLines={2} style={styles.original}>
            {`${t(ORIGINALLY)}: ${nameOf(originalTemplate) || EMPTY_TEXT}`}
          </Text>
          {showToggle && (
            <TouchableOpacity
              style={styles.showButton}
              disabled={toggleDisabled}
              onPress={flipShow}
              testID="template-show-original"
            >
              <Text style={[styles.showText, toggleDisabled && styles.disabled]}>{t(SHOW)}</Text>
              <Switch value={show} disabled={toggleDisabled} onValueChange={flipShow} testID="template-show-switch" />
            </TouchableOpacity>
          )}
        </View>
      ) : null}
    </View>
  );
}

export default WorkItemTemplatePicker;

// The field lines up with the labelled read-only form and the rows below it.
const panelStyles = { container: { marginHorizontal: 15 } };

const styles = StyleSheet.create({
  option: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  originalRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  original: { flex: 1, fontSize: FONT.MD, color: COLOR.DARK_GRAY },
  showButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  showText: { fontSize: FONT.SM, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_GRAY, marginRight: 6 },
  disabled: { color: COLOR.SILVER },
});
