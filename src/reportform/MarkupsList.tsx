/*
 * Lists markup annotations as pressable links with hairline dividers between them. The list hands
 * its callback the pressed markup together with the design element it was given, so the caller
 * need not look up which element the markup belongs to. Neither component keeps state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { MarkupAnnotationShape, Maybe, NetworkElementShape } from '../foundation/shapes';
import { getMarkupAnnotationLabel } from '../map';
import { Button } from '../ui/buttons';
import { COLOR, FONT } from '../ui/theme';

export interface MarkupItemButtonProps {
  markup: MarkupAnnotationShape;
  onPress?: () => void;
}

/**
 * The label is worked out by the map module, which receives the translate function.
 */
export function MarkupItemButton({ markup, onPress }: MarkupItemButtonProps) {
  const { t } = useTranslation();
  return (
    <Button onPress={onPress} style={styles.item}>
      <Text style={styles.link}>{getMarkupAnnotationLabel(markup, t)}</Text>
    </Button>
  );
}

export interface MarkupsListProps {
  markups: readonly MarkupAnnotationShape[];
  /**
   * Receives null as the design element when the list was given none.
   */
  onItemPress?: (markup: MarkupAnnotationShape, designElement: Maybe<NetworkElementShape>) => void;
  designElement?: Maybe<NetworkElementShape>;
}

/** The markup annotations of a line's design element, one link each. */
export function MarkupsList({ markups, onItemPress, designElement = null }: MarkupsListProps) {
  // Rows are keyed by position, so they must not hold state of their own if the list can be
  // reordered. The divider goes before every row but the first: three markups get two dividers.
  // Without onItemPress a row gets an undefined handler instead of a wrapper that would call
  // nothing.
  return (
    <View testID="markups-list">
      {markups.map((markup, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.divider} />}
          <MarkupItemButton markup={markup} onPress={onItemPress && (() => onItemPress(markup, designElement))} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 10, paddingHorizontal: 15 },
  link: { fontSize: FONT.MD, color: COLOR.LINK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.LIGHT_GREY, marginLeft: 15 },
});
