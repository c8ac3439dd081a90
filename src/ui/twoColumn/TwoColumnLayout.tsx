/*
 * Shows a list beside the detail of the row picked from it, and guards the detail's unsaved edits
 * when another row is tapped. The list calls select; a row is first parked in pending while the
 * detail is taken away, then an effect moves it into selectedItem and the detail mounts. Clearing,
 * whether by the list, the detail's exit or the handle, goes through clearSelectedItem. The list
 * stays mounted throughout, even when the detail takes the full width, so its own state survives.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { LEAVE_PAGE_MESSAGE, LEAVE_TEXT, STAY_TEXT } from '../../foundation/offline';
import { orientation } from '../../platform/orientation';
import { screenInfo } from '../../platform/screen';
import { alert } from '../flash';
import { IconFont } from '../icons';
import { NavigationBar } from '../navigation';
import { COMMON_BUTTON_TEXT } from '../texts';
import { COLOR, FONT, FONT_WEIGHT, TABLET_LIST_WIDTH_FACTOR } from '../theme';
import { ExpandButton } from './ExpandButton';

export const DEFAULT_NO_SELECTION_ICON = 'close-icon';
const PLACEHOLDER_ICON_SIZE = 80;
const PLACEHOLDER_GAP = 30;

/**
 * Rounds down to whole points: 1024 × 0.4 = 409.6 gives 409.
 */
export function listPaneWidth(windowWidth: number): number {
  return Math.floor(windowWidth * TABLET_LIST_WIDTH_FACTOR);
}

export interface TwoColumnLayoutHandle {
  clearSelectedItem(): void;
}

export type SelectItem<T> = (item: T | null) => void;

export interface TwoColumnLayoutProps<T> {
  /**
   * Called at each render, with null while nothing is selected; the right-hand function is called
   * only with a record.
   */
  renderLeftComponent: (select: SelectItem<T>, selectedItem: T | null) => ReactNode;
  renderRightComponent: (selectedItem: T, exit: () => void) => ReactNode;
  canExpand?: boolean;
  navBarTitle?: string;
  noSelectionLabel?: string;
  noSelectionIcon?: string;
  detailLeftNavBar?: ReactNode;
  detailRightNavBar?: ReactNode;
  /**
   * The detail holds edits that a new selection would throw away; a row tap then asks first.
   * Required so that no list forgets to pass its form's flag.
   */
  hasUnsavedChanges: boolean;
  ref?: Ref<TwoColumnLayoutHandle>;
}

/** Tablet master and detail: the list on the left, the tapped record's detail on the right. */
export function TwoColumnLayout<T>({
  renderLeftComponent,
  renderRightComponent,
  canExpand = false,
  navBarTitle,
  noSelectionLabel,
  noSelectionIcon = DEFAULT_NO_SELECTION_ICON,
  detailLeftNavBar,
  detailRightNavBar,
  hasUnsavedChanges = false,
  ref,
}: TwoColumnLayoutProps<T>) {
  const { t } = useTranslation();
  const [selectedItem, setSelectedItem] = useState<T | null>(null);
  const [rightViewExpanded, setRightViewExpanded] = useState(false);
  const [width, setWidth] = useState(() => screenInfo.current.windowSize().width);

  // The detail always mounts afresh: the new record is set only after a drawing with none.
  const [pending, setPending] = useState<{ item: T } | null>(null);
  useEffect(() => {
    if (pending === null) return;
    // Both updates land in one render, so the detail mounts once; the effect then runs again with
    // null and stops.
    setPending(null);
    setSelectedItem(pending.item);
  }, [pending]);

  // A cleared selection also ends the expanded state, or the list pane would stay at width 0.
  const clearSelectedItem = useCallback(() => {
    // Drops a row still waiting in pending, which the effect would otherwise show after the
    // clearing.
    setPending(null);
    setSelectedItem(null);
    setRightViewExpanded(false);
  }, []);
  useImperativeHandle(ref, () => ({ clearSelectedItem }), [clearSelectedItem]);

  // select keeps one identity across renders, so it reads the flag, selection and translator here
  // instead of capturing old ones. Written on each render, before any tap can follow it.
  const latest = useRef({ hasUnsavedChanges, selectedItem, t });
  latest.current = { hasUnsavedChanges, selectedItem, t };

  const select = useCallback<SelectItem<T>>(
    (item) => {
      // Choosing nothing clears at once, without asking about unsaved edits.
      if (item === null) {
        clearSelectedItem();
        return;
      }
      // Taking the old record away first forces a new mount even for the same row. It leaves
      // rightViewExpanded alone, so switching rows keeps the wide view.
      const show = () => {
        setSelectedItem(null);
        setPending({ item });
      };
      const { hasUnsavedChanges: changed, selectedItem: current, t: translate } = latest.current;
      if (!changed || current === null) {
        show();
        return;
      }
      // Only the right-hand button has an action; "Stay" changes no state, so the open detail
      // keeps its edits.
      alert({
        message: translate(LEAVE_PAGE_MESSAGE),
        leftText: translate(STAY_TEXT),
        rightText: translate(LEAVE_TEXT),
        rightFunc: show,
      });
    },
    [clearSelectedItem],
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = orientation.current.subscribe(() => {
      // Rotations in quick succession leave one timer, and the width is read once, after the last
      // of them.
      clearTimeout(timer);
      // Wait one turn so the platform has applied the new window size.
      timer = setTimeout(() => setWidth(screenInfo.current.windowSize().width), 0);
    });
    // The timer must go as well as the subscription, or it could set the width after unmounting.
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  const selected = selectedItem !== null;
  // Expanding narrows the pane to 0 instead of removing it. The measured width is kept up to date
  // meanwhile and applies again on compressing.
  const leftPaneStyle = rightViewExpanded ? styles.leftExpanded : [styles.left, { width: listPaneWidth(width) }];

  return (
    <View style={styles.row}>
      <View style={leftPaneStyle} testID="twoColumnListPane">
        {renderLeftComponent(select, selectedItem)}
      </View>
      <View style={styles.right}>
        {selected ? (
          <NavigationBar
            title={navBarTitle ?? t(COMMON_BUTTON_TEXT.Detail)}
            renderLeftNavBar={
              <>
                {canExpand && (
                  <ExpandButton
                    showExpanded={!rightViewExpanded}
                    expandView={() => setRightViewExpanded((expanded) => !expanded)}
                  />
                )}
                {detailLeftNavBar}
              </>
            }
            renderRightNavBar={detailRightNavBar}
          />
        ) : (
          <NavigationBar />
        )}
        {selectedItem !== null ? (
          <View style={styles.detail}>{renderRightComponent(selectedItem, clearSelectedItem)}</View>
        ) : (
          <View style={styles.placeholder}>
            <IconFont name={noSelectionIcon} size={PLACEHOLDER_ICON_SIZE} style={styles.placeholderIcon} />
            <Text style={styles.placeholderText}>{noSelectionLabel ?? t(COMMON_BUTTON_TEXT.Select)}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The expanded list pane needs hidden overflow and no border, or its content and a thin line would
 * still show at width 0.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, flexShrink: 0, borderRightWidth: 1, borderRightColor: COLOR.GREY_BORDER },
  leftExpanded: { width: 0, flexGrow: 0, flexShrink: 0, borderRightWidth: 0, overflow: 'hidden' },
  right: { flex: 1, flexDirection: 'column' },
  detail: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderIcon: { color: COLOR.LINK, fontSize: PLACEHOLDER_ICON_SIZE },
  placeholderText: { marginTop: PLACEHOLDER_GAP, fontSize: FONT.XL, fontWeight: FONT_WEIGHT.NORMAL },
});
