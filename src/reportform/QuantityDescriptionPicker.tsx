/*
 * Draws a searchable list from cached data and returns the user's choice through a callback prop,
 * without writing to the store itself. The row and the filter build their text with the same
 * getLaborItemText call, so a search matches what the row displays.
 */
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { quantityDescriptionsSelector, settingsSelector, type CacheRootState } from '../foundation/cache';
import { navigationPop } from '../foundation/navigation';
import type { Maybe, QuantityDescriptionShape } from '../foundation/shapes';
import { SelectableList } from '../ui/selection';
import { COLOR, FONT } from '../ui/theme';
import { getLaborItemText, type QuantityDescriptionFilter } from './quantityPickers';

export { QUANTITY_DESCRIPTION_FILTER, getLaborItemText } from './quantityPickers';

export interface QuantityDescriptionPickerProps {
  updateQuantityDescription: (labor: QuantityDescriptionShape) => void;
  /** Every caller asks for labor; the list is the same whatever is asked. */
  quantityType: QuantityDescriptionFilter;
  title: string;
  networkOperatorId: Maybe<number>;
  /**
   * Left out, it reaches the selector as null, exactly like an explicit null.
   */
  programId?: Maybe<number>;
}

/** Full-screen search over the cached labor items of the caller's operator and program. */
export function QuantityDescriptionPicker({
  updateQuantityDescription,
  title,
  networkOperatorId,
  programId = null,
}: QuantityDescriptionPickerProps) {
  const labors = useSelector((state: CacheRootState) =>
    quantityDescriptionsSelector(state as never, { networkOperatorId, programId }),
  );
  // False while no settings are cached. The filter lower-cases the item text but not the search
  // text, so matching relies on SelectableList passing the search already in lower case.
  const showCodes = useSelector((state: CacheRootState) => Boolean(settingsSelector(state)?.SHOW_LABOR_MATERIAL_CODES));
  return (
    <SelectableList<QuantityDescriptionShape>
      label={title}
      items={labors}
      isModalStyled
      closeAfterSelection={false}
      filterFunction={(labor, search) => getLaborItemText(labor, showCodes).toLowerCase().includes(search)}
      renderItemFunction={(labor) => <Text style={styles.text}>{getLaborItemText(labor, showCodes)}</Text>}
      onItemSelected={(labor) => {
        // The choice is handed over before the screen is popped. The list's own closing is
        // switched off above, which leaves this pop as the step that goes back.
        updateQuantityDescription(labor);
        navigationPop();
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
});
