/*
 * Builds a section from its children: a header that toggles it and a body that is rendered only
 * while it is open. Collapse picks the parts out by component type, wraps the header in a
 * touchable and holds the open flag itself. A tap changes the flag and leaves a note in a ref, and
 * an effect passes the new state to onToggle. A changed isCollapsed sets the flag again without a
 * report.
 */
import { EvilIcons } from '../icons';
import { Children, isValidElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { EmptySectionBody } from './EmptySectionBody';
import { COLLAPSE_ICON_SIZE, styles } from './styles';

export const DEFAULT_COLLAPSED_ICON = 'chevron-right';
export const DEFAULT_EXPANDED_ICON = 'chevron-down';

type ChevronName = 'chevron-right' | 'chevron-down' | 'chevron-left' | 'chevron-up';

export interface CollapsePartProps {
  children?: ReactNode;
}

/** A plain header: the whole child toggles the section. */
export function CollapseHeader({ children }: CollapsePartProps) {
  return <View>{children}</View>;
}

export function CollapseBody({ children }: CollapsePartProps) {
  return <View>{children}</View>;
}

export interface IconCollapseHeaderProps extends ViewProps {
  collapsedIcon?: ChevronName;
  expandedIcon?: ChevronName;
  /** Style of the whole header row, chevron included. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** A header with a chevron that points right when closed and down when open. */
export function IconCollapseHeader({
  collapsedIcon: _collapsed,
  expandedIcon: _expanded,
  wrapperStyle: _wrapper,
  children,
  ...viewProps
}: IconCollapseHeaderProps) {
  // The icon names and wrapper style are taken out of viewProps so that they don't reach the View;
  // Collapse reads them from the element's props instead.
  return <View {...viewProps}>{children}</View>;
}

export interface CollapseProps {
  isCollapsed?: boolean;
  disabled?: boolean;
  onToggle?: (shown: boolean) => void;
  isEmpty?: boolean;
  emptyLabel?: string;
  emptyLabelContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const noop = () => {};
const rowCentred: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/**
 * Compares the component by identity, so a header or body wrapped in another component or a
 * fragment is not recognised and gets dropped.
 */
function isKind<P>(child: ReactNode, kind: (props: P) => ReactNode): child is ReactElement<P> {
  return isValidElement(child) && child.type === kind;
}

export function Collapse({
  isCollapsed = false,
  disabled = false,
  onToggle = noop,
  isEmpty = false,
  emptyLabel = '',
  emptyLabelContainerStyle,
  children,
}: CollapseProps) {
  const [show, setShow] = useState(!isCollapsed);
  const [seenCollapsed, setSeenCollapsed] = useState(isCollapsed);
  // Only a changed property overrides the user's own opening or closing.
  if (seenCollapsed !== isCollapsed) {
    setSeenCollapsed(isCollapsed);
    setShow(!isCollapsed);
  }

  // The toggle is reported once the new state has been applied.
  const toggled = useRef<boolean | null>(null);
  // Runs after every render and does nothing unless a tap left a note. The note is cleared before
  // the call, so a render caused by onToggle cannot report the same tap twice.
  useEffect(() => {
    if (toggled.current === null) return;
    const shown = toggled.current;
    toggled.current = null;
    onToggle(shown);
  });

  const toggle = () => {
    const next = !show;
    toggled.current = next;
    setShow(next);
  };

  // Later children overwrite earlier ones of the same role, so the last header and the last body
  // win, and the order of header and body among the children does not matter.
  let header: ReactNode = null;
  let body: ReactNode = null;
  for (const child of Children.toArray(children)) {
    if (isKind(child, CollapseHeader)) {
      header = (
        <TouchableOpacity disabled={disabled} onPress={toggle}>
          {child}
        </TouchableOpacity>
      );
    } else if (isKind<IconCollapseHeaderProps>(child, IconCollapseHeader)) {
      const {
        collapsedIcon = DEFAULT_COLLAPSED_ICON,
        expandedIcon = DEFAULT_EXPANDED_ICON,
        wrapperStyle,
      } = child.props;
      // The fixed row layout comes after wrapperStyle and so overrides its direction and
      // alignment. A disabled header loses its chevron and gets a left margin in its place.
      header = (
        <TouchableOpacity disabled={disabled} onPress={toggle}>
          <View style={[wrapperStyle, rowCentred]}>
            {!disabled && <EvilIcons name={show ? expandedIcon : collapsedIcon} size={COLLAPSE_ICON_SIZE} />}
            <View style={[styles.expandableContent, disabled && styles.expandableDisabledContent]}>{child}</View>
          </View>
        </TouchableOpacity>
      );
    } else if (isKind(child, CollapseBody)) {
      // The empty note needs both isEmpty and a label; with a blank label the normal body is
      // drawn. A closed body is unmounted, so state kept inside it is lost on closing.
      body = show ? (
        isEmpty && emptyLabel ? (
          <EmptySectionBody emptyLabel={emptyLabel} emptyLabelContainerStyle={emptyLabelContainerStyle} />
        ) : (
          child
        )
      ) : null;
    }
  }

  if (header === null) return null;
  return (
    <View>
      {header}
      {body}
    </View>
  );
}
