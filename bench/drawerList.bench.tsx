/*
 * Times how long the app's section list of work items takes to mount beside a hand-written window
 * over the same records. Both sides go through `mountOnce`, which renders under one shared store,
 * counts the rows in the document and unmounts before it returns, so each timed call starts
 * without the previous call's tree. Records and store are built once at module level and stay out
 * of the timed span, while the baseline's grouping into sections runs inside its render and is
 * timed.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import '../src/foundation/translation';
import { WorkItemSectionList } from '../src/map/InteractableWorkItems';
import { DrawerWorkItemRow } from '../src/map/drawerWorkItem';
import { mapTestStore } from '../src/map/mapTestStore';
import { SectionHeader } from '../src/ui/lists';
import { getWorkItemSections } from '../src/workitems';
import { compare } from './compare';
import { HandWindow } from './HandWindow';

// The drawer's list mode: one mount until its first rows are in the document, then unmount. The
// baseline groups the same sections and mounts a hand window: the cells of one phone screen at
// the drawer's fixed sizes.

const COUNT = 10_000;
/** The hand window's fixed cell sizes. */
const LIST_LAYOUT = { ROW: 80, SEPARATOR: 24, SECTION_HEADER: 24, SECTION_FOOTER: 10 };
const ORDERS = 20;
/**
 * Neighbouring records belong to different orders: ids 1, 21 and 41 share order 0. With 10,000
 * records and 20 orders, each order holds 500.
 */
const workItems = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  name: `Work item ${i + 1}`,
  work_order: i % ORDERS,
  work_order_name: `WO-${i % ORDERS}`,
  work_order_end_date: '2027-03-05',
}));
const store = mapTestStore();
const noop = () => undefined;

type Cell = { header: true; section: number } | { header: false; section: number; row: number; last: boolean };

function Handwindowed() {
  const sections = getWorkItemSections(workItems);
  const cells: Cell[] = [];
  // Sections become one flat run of cells, since the window knows cells by index only. A section
  // of 3 rows takes 4 cells: its header, then rows 0 to 2, with `last` true on row 2.
  sections.forEach((section, at) => {
    cells.push({ header: true, section: at });
    section.data.forEach((_, row) =>
      cells.push({ header: false, section: at, row, last: row === section.data.length - 1 }),
    );
  });
  // A header counts 24, a row 80 + 24 = 104, and the last row of a section 80 + 10 = 90.
  const heightOf = (index: number) => {
    const cell = cells[index];
    if (cell.header) return LIST_LAYOUT.SECTION_HEADER;
    return LIST_LAYOUT.ROW + (cell.last ? LIST_LAYOUT.SECTION_FOOTER : LIST_LAYOUT.SEPARATOR);
  };
  return (
    <HandWindow
      cellCount={cells.length}
      heightOf={heightOf}
      keyOf={(index) => String(index)}
      renderCell={(index) => {
        const cell = cells[index];
        const section = sections[cell.section];
        if (cell.header) return <SectionHeader title={section.title ?? ''} date={section.dueDate} />;
        return (
          <View>
            <DrawerWorkItemRow workItem={section.data[cell.row]} onPress={noop} />
          </View>
        );
      }}
    />
  );
}

const reported = new Set<string>();
function mountOnce(name: string, element: ReactElement) {
  const view = render(<Provider store={store}>{element}</Provider>);
  const rows = view.container.querySelectorAll('[data-testid^="swipe-row-"]').length;
  // A mount without rows would be quick and pass for a good time, so it fails the run instead.
  if (rows === 0) throw new Error('no rows drawn');
  if (!reported.has(name)) {
    reported.add(name);
    console.log(`${name}: ${rows} of ${COUNT} rows mounted`);
  }
  cleanup();
}

compare(`drawer list mode, first rows of ${COUNT} work items`, {
  subject: {
    name: 'drawer list',
    run: () => mountOnce('drawer list', <WorkItemSectionList workItems={workItems} onPress={noop} />),
  },
  baseline: { name: 'hand window of one screen', run: () => mountOnce('hand window', <Handwindowed />) },
  goal: 1.5,
  batchMs: 50,
});
