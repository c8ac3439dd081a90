/*
 * Draws a list as Collapse sections driven by a single open position, so opening one section
 * closes the one before it. A tap reaches sectionToggled through the section's own report, which
 * stores the new position and leaves a note in a ref; an effect then hands that note to the
 * parent. A changed selectedIndex property moves the position without leaving a note.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Collapse, CollapseBody, CollapseHeader } from './Collapse';

/** Position of the open section, or null when none is open. */
export type OpenIndex = number | null;

export interface AccordionListProps<T> {
  list?: readonly T[];
  header?: (item: T) => ReactNode;
  body?: (item: T) => ReactNode;
  onToggle?: (selectedIndex: OpenIndex) => void;
  style?: StyleProp<ViewStyle>;
  selectedIndex?: OpenIndex;
}

const NO_ITEMS: readonly never[] = [];

/** Sections of which at most one is open. */
export function AccordionList<T>({
  list = NO_ITEMS,
  header,
  body,
  onToggle,
  style,
  selectedIndex: selectedProp = null,
}: AccordionListProps<T>) {
  const [selectedIndex, setSelectedIndex] = useState<OpenIndex>(selectedProp);
  const [seenProp, setSeenProp] = useState<OpenIndex>(selectedProp);
  // Compares with the last property seen, so a parent render with the same value leaves the user's
  // choice alone.
  if (seenProp !== selectedProp) {
    setSeenProp(selectedProp);
    setSelectedIndex(selectedProp);
  }

  const reported = useRef<{ index: OpenIndex } | null>(null);
  useEffect(() => {
    if (reported.current === null) return;
    const { index } = reported.current;
    reported.current = null;
    onToggle?.(index);
  });

  const sectionToggled = (index: number) => {
    // With section 1 open, a tap on 1 gives null and a tap on 0 gives 0. The result differs from
    // the current position, so a render follows and the effect gets to report it.
    const next = index === selectedIndex ? null : index;
    reported.current = { index: next };
    setSelectedIndex(next);
  };

  return (
    <View style={style}>
      {list.map((item, index) => (
        <Collapse key={index} isCollapsed={index !== selectedIndex} onToggle={() => sectionToggled(index)}>
          <CollapseHeader>{header?.(item)}</CollapseHeader>
          <CollapseBody>{body?.(item)}</CollapseBody>
        </Collapse>
      ))}
    </View>
  );
}
