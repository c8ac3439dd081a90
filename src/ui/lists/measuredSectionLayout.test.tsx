import { act, render, screen } from '@testing-library/react';
import { SectionList, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { sectionCells, sectionLayout, useMeasuredSectionLayout, type CellEstimates } from './measuredSectionLayout';

interface Row {
  id: string;
}
const SECTIONS = [
  { title: 'A', data: [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }] },
  { title: 'B', data: [{ id: 'b1' }] },
  { title: 'C', data: [{ id: 'c1' }, { id: 'c2' }] },
];
const ESTIMATES: CellEstimates = { header: 20, row: 80, lastRow: 79, footer: 0 };
const rowKey = (row: Row) => row.id;
/** Drawn first: A's header and its first two rows; everything after stands in the spacer. */
const FIRST_CELLS = 3;

function List() {
  const layout = useMeasuredSectionLayout(SECTIONS, rowKey, ESTIMATES);
  return (
    <SectionList<Row>
      testID="list"
      sections={SECTIONS}
      keyExtractor={rowKey}
      initialNumToRender={FIRST_CELLS}
      {...layout}
      renderSectionHeader={({ section }) => <Text>{`header ${section.title}`}</Text>}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
    />
  );
}

/** The height the list keeps for the cells it has not drawn. */
function spacerHeight(): number {
  const spacers = [...screen.getByTestId('list').querySelectorAll<HTMLElement>('div')].filter(
    (element) => element.childElementCount === 0 && element.style.height !== '',
  );
  expect(spacers).toHaveLength(1);
  return parseFloat(spacers[0].style.height);
}

/** Hands a drawn cell the height the browser measured, as the view's layout event does. */
function layOut(text: string, height: number) {
  let cell: HTMLElement | null = screen.getByText(text);
  type Measured = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
  while (cell && typeof (cell as Measured).__reactLayoutHandler !== 'function') cell = cell.parentElement;
  expect(cell, `the cell of ${text}`).not.toBeNull();
  act(() => (cell as Measured).__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
}

describe('a section list as tall as all its cells', () => {
  it('counts the cells not drawn yet at the estimates, before any is measured', () => {
    render(<List />);
    // a3 (last of A), A's footer, B's header, b1 (last), B's footer, C's header, c1, c2 (last), C's footer.
    expect(spacerHeight()).toBe(79 + 0 + 20 + 79 + 0 + 20 + 80 + 79 + 0);
  });

  it('counts them at the heights drawn of their kind once one is measured', () => {
    render(<List />);
    layOut('header A', 26);
    layOut('row a1', 91);
    expect(spacerHeight()).toBe(79 + 0 + 26 + 79 + 0 + 26 + 91 + 79 + 0);
    // A second row of another height changes neither the kind's height nor the cells after it.
    layOut('row a2', 120);
    expect(spacerHeight()).toBe(79 + 0 + 26 + 79 + 0 + 26 + 91 + 79 + 0);
  });
});

describe('sectionLayout', () => {
  const cells = sectionCells(SECTIONS, rowKey);

  it.each([
    ['nothing measured', [], [0, 20, 100, 180, 259, 259, 279, 358, 358, 378, 458, 537, 537]],
    [
      'a tall row and a measured header',
      [
        ['0:a2', 150],
        ['1:header', 30],
      ] as const,
      [0, 20, 100, 250, 329, 329, 359, 438, 438, 458, 538, 617, 617],
    ],
  ])('%s: each cell starts where the ones before it end', (_, measured, offsets) => {
    const layout = sectionLayout(cells, new Map(measured), ESTIMATES);
    expect([...layout.offsets]).toEqual(offsets);
  });
});
