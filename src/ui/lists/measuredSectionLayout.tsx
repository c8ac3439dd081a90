import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type SectionListData, type StyleProp, type ViewStyle } from 'react-native';

/** What a section list draws in one cell: a section's header, one of its rows, its footer. */
export type CellKind = 'header' | 'row' | 'lastRow' | 'footer';

/**
 * Heights used for the cells not drawn yet, until one of their kind has been drawn. A row's cell
 * holds its separator below it; the section's last row has none.
 */
export type CellEstimates = Record<CellKind, number>;

export interface SectionLayout {
  keys: string[];
  kinds: CellKind[];
  /** Where each cell starts, and after the last one the cells' whole height. */
  offsets: Float64Array;
}

/**
 * The cells of a section list in the order it draws them, with the keys it gives them: the
 * section's key (or its place) and ":header", ":footer" or ":" and the row's own key.
 */
export function sectionCells<T>(
  sections: readonly SectionListData<T>[],
  rowKey: (item: T, index: number) => string,
): { keys: string[]; kinds: CellKind[] } {
  const keys: string[] = [];
  const kinds: CellKind[] = [];
  sections.forEach((section, sectionIndex) => {
    const prefix = section.key ?? String(sectionIndex);
    keys.push(`${prefix}:header`);
    kinds.push('header');
    section.data.forEach((item: T, index: number) => {
      keys.push(`${prefix}:${rowKey(item, index)}`);
      kinds.push(index === section.data.length - 1 ? 'lastRow' : 'row');
    });
    keys.push(`${prefix}:footer`);
    kinds.push('footer');
  });
  return { keys, kinds };
}

/** Each cell at its measured height, or at the height of its kind while it has not been drawn. */
export function sectionLayout(
  cells: { keys: string[]; kinds: CellKind[] },
  measured: ReadonlyMap<string, number>,
  estimates: CellEstimates,
): SectionLayout {
  const offsets = new Float64Array(cells.keys.length + 1);
  for (let index = 0; index < cells.keys.length; index += 1) {
    const height = measured.get(cells.keys[index]) ?? estimates[cells.kinds[index]];
    offsets[index + 1] = offsets[index] + height;
  }
  return { ...cells, offsets };
}

interface MeasuredCellProps {
  cellKey: string;
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?(event: LayoutChangeEvent): void;
  onFocusCapture?(event: unknown): void;
  children?: ReactNode;
}

/**
 * A section list whose content is as tall as all its cells before they are drawn: each cell's
 * height is measured once it is drawn, and a cell not drawn yet counts at the height of the first
 * drawn one of its kind. Without this the list would end at its last drawn cell, and a fast
 * scroll that reached that end would stop there. Spread the result into the `SectionList`.
 */
export function useMeasuredSectionLayout<T>(
  sections: readonly SectionListData<T>[],
  rowKey: (item: T, index: number) => string,
  estimates: CellEstimates,
) {
  const measured = useRef(new Map<string, number>());
  const typical = useRef<Partial<CellEstimates>>({});
  const [version, setVersion] = useState(0);
  const cells = useMemo(() => sectionCells(sections, rowKey), [rowKey, sections]);
  const layout = useMemo(
    () => sectionLayout(cells, measured.current, { ...estimates, ...typical.current }),
    // `version` stands for the heights measured since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cells, estimates, version],
  );
  const latest = useRef(layout);
  latest.current = layout;

  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      index,
      offset: layout.offsets[index],
      length: layout.offsets[index + 1] - layout.offsets[index],
    }),
    [layout],
  );

  // One component for the list's life: a new one would draw every cell anew.
  const [CellRendererComponent] = useState(() => {
    const measure = (cellKey: string, index: number, height: number) => {
      const { keys, kinds, offsets } = latest.current;
      measured.current.set(cellKey, height);
      const kind = keys[index] === cellKey ? kinds[index] : undefined;
      const newKind = kind !== undefined && typical.current[kind] === undefined;
      if (newKind) typical.current[kind] = height;
      const laidOut = keys[index] === cellKey ? offsets[index + 1] - offsets[index] : NaN;
      // Only a height the layout does not hold yet draws the list again.
      if (newKind || laidOut !== height) setVersion((count) => count + 1);
    };
    return function MeasuredCell({ cellKey, index, style, onLayout, onFocusCapture, children }: MeasuredCellProps) {
      return (
        <View
          style={style}
          // The list's focus tracking; React Native's view types lack the capture phase.
          {...({ onFocusCapture } as object)}
          onLayout={(event) => {
            measure(cellKey, index, event.nativeEvent.layout.height);
            onLayout?.(event);
          }}
        >
          {children}
        </View>
      );
    };
  });

  return { getItemLayout, CellRendererComponent };
}
