/*
 * Shows an editable set of custom fields on a screen of its own and reports each edit to whoever
 * opened it. The opening values are copied into local state, which from then on is what the fields
 * display. An edit arrives as a partial change, is merged over the newest record held in a ref,
 * then goes to the state for drawing and to the opener's callback as a full record. Lookups of
 * referenced instances go out through the redux dispatch.
 */
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StaticCustomFieldOverrideShape } from '../foundation/overrides';
import type { CustomFieldCategoryShape, CustomFieldShape, CustomFieldValuesShape } from '../foundation/shapes';
import { NavigationBar } from '../ui/navigation';
import { COLOR } from '../ui/theme';
import { onlineActionCreators } from './entityListCache';
import { CustomFieldsDetails } from './list/CustomFieldsDetails';

/** Shown as written: this title is not translated. */
export const CUSTOM_FIELDS_TITLE = 'Custom Fields';

/**
 * Every prop is optional. Without customFields the screen lists nothing, without values it starts
 * from an empty record, and without updateCustomFieldValue edits stay local to the screen.
 */
export interface CustomFieldsSceneProps {
  customFields?: readonly CustomFieldShape[];
  customFieldValues?: CustomFieldValuesShape | null;
  /**
   * Receives the complete merged record, not just the entry that changed.
   */
  updateCustomFieldValue?: (values: CustomFieldValuesShape) => void;
  editable?: boolean;
  categories?: readonly CustomFieldCategoryShape[];
  overrides?: readonly StaticCustomFieldOverrideShape[];
  workItemTemplate?: number | string | null;
  onAddFile?: (file: unknown) => void;
  onAddFolder?: (name: string) => void;
  removeValidationError?: (fieldNum: unknown, lineNum: unknown) => void;
  hasError?: (lineNum: unknown, fieldNum: unknown) => boolean | undefined;
}

/**
 * One shared array serves as the default, so the list keeps the same identity between renders when
 * no fields are given. A literal in the parameter list would be a new array on each render.
 */
const EMPTY: readonly never[] = [];

/** One set of custom values edited apart from its form; the opener gets the whole record after each change. */
export function CustomFieldsScene({
  customFields = EMPTY,
  customFieldValues,
  updateCustomFieldValue,
  editable = true,
  categories,
  overrides,
  workItemTemplate,
  onAddFile,
  onAddFolder,
  removeValidationError,
  hasError,
}: CustomFieldsSceneProps) {
  const dispatch = useDispatch();
  // Taken once: later changes of the parameter are not followed.
  const [values, setValues] = useState<CustomFieldValuesShape>(() => customFieldValues ?? {});
  // Holds the same record as the state but can be read at once after a write. The state value seen
  // by a handler is the one from its render, which is out of date when two changes arrive before
  // the next render.
  const current = useRef(values);
  // Memoised on dispatch so that the details list gets the same function from render to render.
  // The cast only satisfies the type of dispatch and has no effect at run time.
  const fetchReferencedInstances = useCallback(
    (fields: readonly CustomFieldShape[], records: readonly CustomFieldValuesShape[]) => {
      dispatch(onlineActionCreators.fetchReferencedInstances(fields, records) as never);
    },
    [dispatch],
  );

  // Merges shallowly: with { a: 1, b: 2 } held, the change { b: 3 } gives { a: 1, b: 3 }, and a
  // following { c: 4 } gives { a: 1, b: 3, c: 4 } even without a render in between. A nested
  // record inside the change replaces the old one whole.
  const onUpdateCustomFieldValue = (change: CustomFieldValuesShape) => {
    const next = { ...current.current, ...change };
    // The ref must move on before the callbacks run, so that a further change set off by them
    // builds on this record.
    current.current = next;
    setValues(next);
    updateCustomFieldValue?.(next);
  };

  return (
    <View style={styles.screen} testID="CustomFieldsScene">
      <NavigationBar title={CUSTOM_FIELDS_TITLE} hasBackButton />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <CustomFieldsDetails
          customFields={customFields}
          customFieldValues={values}
          editable={editable}
          categories={categories}
          overrides={overrides}
          workItemTemplate={workItemTemplate}
          onAddFile={onAddFile}
          onAddFolder={onAddFolder}
          removeValidationError={removeValidationError}
          hasError={hasError}
          fetchEntityListReferencedInstances={fetchReferencedInstances}
          updateCustomFieldValue={onUpdateCustomFieldValue}
          isCollapsed={false}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  fill: { flex: 1 },
});
