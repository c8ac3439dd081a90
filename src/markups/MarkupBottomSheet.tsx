/*
 * Keeps a bottom sheet's position in step with its parent and with the user's drags, and picks
 * what it holds. One index state drives the sheet: visibility sets it, a drag writes the settled
 * position back into it, and an effect sends it to the sheet's handle. Edits, discards and closing
 * are passed straight up through the callbacks, so the parent decides what follows, including
 * whether the sheet hides.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { bottomSheetKit, type BottomSheetHandle, type SheetSnapPoint } from '../platform/bottomSheet';
import { IconFont } from '../ui/icons';
import { COLOR, NavBarHeightOrigin, statusBarHeight, WindowHeight } from '../ui/theme';
import type { Annotation } from './markupEditorCore';
import { MarkupForm, type MarkupField } from './MarkupForm';
import { MarkupsList } from './MarkupsList';
import { BottomSheetButton } from './sheetButtons';

export const SHEET_LOWEST_HEIGHT = 140;
export const SHEET_MIDDLE_SHARE = '40%';
/** The handle's height until it is measured. */
export const SHEET_HANDLE_HEIGHT = 24;
export const SHEET_MIDDLE_INDEX = 1;

export interface MarkupBottomSheetProps {
  /**
   * Only a change of this flag moves the sheet to its middle or hides it; swapping the list for a
   * form while it stays true does not.
   */
  visible?: boolean;
  /**
   * The index the sheet is mounted with; -1 means hidden.
   */
  initialPosition?: number;
  containerHeight?: number;
  markupsList?: Annotation[];
  markup?: Annotation;
  editable?: boolean;
  hasError?: boolean;
  defaultMetricSystem?: boolean;
  onMarkupChange?: (field: MarkupField, value: unknown) => void;
  onMarkupListPress?: (annotation: Annotation) => void;
  onDiscardChanges?: (annotation: Annotation, restore: boolean) => void;
  onClose?: () => void;
  onPositionChanged?: (index: number) => void;
}

/** The three resting heights: low, a share of the covered space, and all of it below the navigation bar. */
export function markupSheetSnapPoints(containerHeight: number | undefined, handleHeight: number): SheetSnapPoint[] {
  const covered = containerHeight ?? WindowHeight() - statusBarHeight;
  // Ordered from low to high, since the index counts along this list. With a container of 800 and
  // a handle of 24, the top height is 776 less the navigation bar. The handle is taken off because
  // it sits above the content.
  return [SHEET_LOWEST_HEIGHT, SHEET_MIDDLE_SHARE, covered - handleHeight - NavBarHeightOrigin];
}

/** The editor's sheet: the markups list or one annotation's form; it owns no editing rules. */
export function MarkupBottomSheet(props: MarkupBottomSheetProps) {
  const { visible = false, initialPosition = -1, containerHeight, markupsList, markup } = props;
  const { BottomSheet } = bottomSheetKit.current;
  const sheet = useRef<BottomSheetHandle | null>(null);
  // Starts from the estimate and is corrected by the handle's onLayout, which recomputes the top
  // snap point.
  const [handleHeight, setHandleHeight] = useState(SHEET_HANDLE_HEIGHT);
  const [index, setIndex] = useState(initialPosition);

  // Shown, the sheet comes to its middle point; a change of content keeps where the user left it.
  useEffect(() => setIndex(visible ? SHEET_MIDDLE_INDEX : -1), [visible]);

  // Negative means hidden, and that goes through dismiss because -1 is no snap point. The handle
  // may not be there yet, hence the optional calls.
  useEffect(() => {
    if (index >= 0) sheet.current?.snapToIndex(index);
    else sheet.current?.dismiss();
  }, [index]);

  // An annotation wins over the list when both are given, so a parent can keep passing the list
  // while a form is open. With neither, the form is drawn without a markup.
  const showList = markupsList !== undefined && markup === undefined;
  const covered = containerHeight ?? WindowHeight() - statusBarHeight;
  return (
    <BottomSheet
      ref={sheet}
      testID="MarkupBottomSheet"
      snapPoints={markupSheetSnapPoints(containerHeight, handleHeight)}
      index={initialPosition}
      containerHeight={covered}
      backgroundStyle={styles.background}
      onChange={(settled) => {
        // Without this a sheet dragged from 1 to 2 would still count as 1 here, and a later
        // request for 1 would be no change of state and move nothing.
        setIndex(settled);
        props.onPositionChanged?.(settled);
      }}
      handle={
        <View style={styles.handle} onLayout={(event) => setHandleHeight(event.nativeEvent.layout.height)}>
          <View style={styles.side} />
          <View style={styles.bar} />
          <View style={[styles.side, styles.closeSide]}>
            <BottomSheetButton testID="MarkupBottomSheet.close" accessibilityLabel="close" onPress={props.onClose}>
              <IconFont name="close" size={20} style={styles.close} />
            </BottomSheetButton>
          </View>
        </View>
      }
    >
      {showList ? (
        <MarkupsList
          markupsList={markupsList}
          editable={props.editable}
          onMarkupListPress={props.onMarkupListPress}
          onDiscardChanges={props.onDiscardChanges}
        />
      ) : (
        <MarkupForm
          markup={markup}
          editable={props.editable}
          hasError={props.hasError}
          defaultMetricSystem={props.defaultMetricSystem}
          onMarkupChange={props.onMarkupChange}
          onInputFocus={() => sheet.current?.expand()}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: COLOR.WHITE },
  handle: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 6 },
  side: { flex: 1 },
  closeSide: { alignItems: 'flex-end', paddingRight: 12, paddingTop: 6 },
  bar: { width: 37, height: 5, borderRadius: 4, backgroundColor: '#d7dde6', marginTop: 10 },
  close: { color: COLOR.MEDIUM_GREY },
});
