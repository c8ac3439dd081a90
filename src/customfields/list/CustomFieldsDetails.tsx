/*
 * Turns a holder's definitions and values into a column of value editors. Each render builds the
 * entries and the pending view-only resets afresh; the entries are drawn, and effects then report
 * resets and request referenced records. A reported reset is expected to come back as new
 * customFieldValues, which ends the cycle because the next build finds no difference. A ref
 * remembers the last reported resets to stop repeats when the values do not change.
 */
import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { CustomFieldShape, CustomFieldValuesShape } from '../../foundation/shapes';
import { deepEqual } from '../../foundation/utils';
import { EmptySectionBody } from '../../ui/collapse';
import { CustomValueComponent } from '../editor/CustomValueComponent';
import { buildCustomFieldList, CATEGORY_DATA_TYPE, entryKey, type ListBuildInput } from './buildCustomFieldList';

export type FetchEntityListReferencedInstances = (
  fields: readonly CustomFieldShape[],
  values: readonly CustomFieldValuesShape[],
) => void;

/** The list's inputs, and what its editors report to. */
export interface CustomFieldsDetailsProps extends ListBuildInput {
  editable?: boolean;
  lineNum?: unknown;
  /**
   * View-only resets arrive here as a partial record of the affected names, so the holder has to
   * merge it into its values.
   */
  updateCustomFieldValue?: (change: CustomFieldValuesShape) => void;
  removeValidationError?: (fieldNum: unknown, lineNum: unknown) => void;
  /**
   * The argument order is the reverse of removeValidationError: line first here, field first
   * there. Both are typed unknown, so the compiler will not catch a swap.
   */
  hasError?: (lineNum: unknown, fieldNum: unknown) => boolean | undefined;
  onAddFile?: (file: unknown) => void;
  onAddFolder?: (name: string) => void;
  fetchEntityListReferencedInstances?: FetchEntityListReferencedInstances;
  emptyLabel?: string;
  emptyLabelContainerStyle?: StyleProp<ViewStyle>;
  isCollapsed?: boolean;
  hasMainHeader?: boolean;
  hasCategory?: boolean;
  /** A category block's inner list leaves the resets to the list that holds the block. */
  reportResets?: boolean;
}

/**
 * These defaults live at module level so that an omitted prop keeps one identity across renders.
 */
const nothing = () => undefined;
const noError = () => false;
const EMPTY: readonly never[] = [];

/** The custom fields of one holder: grouped, overridden, ordered, one value editor each. */
export function CustomFieldsDetails({
  customFields,
  customFieldValues,
  editable = false,
  categories,
  overrides,
  workItemTemplate,
  conditionalCustomFieldOverrides,
  allCustomFields,
  defaultCustomFieldValues,
  onlyMandatories = false,
  lineNum,
  updateCustomFieldValue = nothing,
  removeValidationError = nothing,
  hasError = noError,
  onAddFile,
  onAddFolder,
  fetchEntityListReferencedInstances,
  emptyLabel = '',
  emptyLabelContainerStyle,
  isCollapsed = true,
  hasMainHeader,
  hasCategory,
  reportResets = true,
}: CustomFieldsDetailsProps) {
  // Not memoized, so resets is a new object on every render and can only be compared by content
  // further down.
  const { entries, resets } = buildCustomFieldList({
    customFields,
    customFieldValues,
    categories,
    overrides,
    workItemTemplate,
    conditionalCustomFieldOverrides,
    allCustomFields,
    defaultCustomFieldValues,
    onlyMandatories,
  });

  // View-only values go back to their defaults after the drawing, as one change, and only in a
  // holder that can change; the same resets are never reported twice in a row.
  const reported = useRef<CustomFieldValuesShape | null>(null);
  const pending = reportResets && editable && Object.keys(resets).length > 0 ? resets : null;
  // Without a dependency list this runs after every render; the checks inside decide whether
  // anything is sent.
  useEffect(() => {
    if (!pending) {
      // Forgetting the last report lets the same reset be sent again if the value later departs
      // from its default once more.
      reported.current = null;
      return;
    }
    // If a holder renders again without applying the change, this stops an endless round of report
    // and render.
    if (reported.current && deepEqual(reported.current, pending)) return;
    // Recorded before the call, so the note is already in place when the holder's update leads to
    // another render.
    reported.current = pending;
    updateCustomFieldValue(pending);
  });

  // Dependencies are compared by identity, so a caller that builds customFields or the values anew
  // on each render triggers a request each time.
  useEffect(() => {
    fetchEntityListReferencedInstances?.(customFields, [customFieldValues ?? {}]);
  }, [customFields, customFieldValues, fetchEntityListReferencedInstances]);

  if (entries.length === 0) {
    return emptyLabel !== '' ? (
      <EmptySectionBody emptyLabel={emptyLabel} emptyLabelContainerStyle={emptyLabelContainerStyle} />
    ) : null;
  }

  // A category entry receives the whole values record for its inner fields, a plain entry just its
  // own value. The own-property check keeps a field named like an inherited member, such as
  // toString, from picking up that member. Entries built without overrides carry no isEditable
  // flag and count as editable, since only an explicit false blocks them.
  return (
    <View>
      {entries.map((entry) => (
        <CustomValueComponent
          key={entryKey(entry)}
          customField={entry}
          customFieldValue={
            entry.data_type === CATEGORY_DATA_TYPE
              ? (customFieldValues ?? {})
              : customFieldValues && typeof entry.name === 'string' && Object.hasOwn(customFieldValues, entry.name)
                ? customFieldValues[entry.name]
                : undefined
          }
          customFieldValueNum={entry.arrayIdx}
          editable={editable && entry.isEditable !== false}
          isMandatory={entry.isMandatory === true}
          lineNum={lineNum}
          onAddFile={onAddFile}
          onAddFolder={onAddFolder}
          removeValidationError={removeValidationError}
          hasError={hasError}
          updateCustomFieldValue={updateCustomFieldValue}
          overrides={overrides ?? EMPTY}
          workItemTemplate={workItemTemplate}
          conditionalCustomFieldOverrides={conditionalCustomFieldOverrides ?? EMPTY}
          allCustomFields={allCustomFields ?? EMPTY}
          defaultCustomFieldValues={defaultCustomFieldValues}
          isCollapsed={isCollapsed}
          hasMainHeader={hasMainHeader}
          hasCategory={hasCategory}
        />
      ))}
    </View>
  );
}
