import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ScrollView, View } from 'react-native';
import { bench, describe } from 'vitest';
import '../src/foundation/translation';
import { WorkItemSectionList } from '../src/map/InteractableWorkItems';
import { DrawerWorkItemRow } from '../src/map/drawerWorkItem';
import { mapTestStore } from '../src/map/mapTestStore';
import { SectionHeader } from '../src/ui/lists';
import { getWorkItemSections } from '../src/workitems';

// The drawer's list mode: one mount until its first rows are in the document, then unmount. The
// drawer's list lays rows out from fixed sizes and mounts a first batch; the baseline mounts all.

const COUNT = 10_000;
const ORDERS = 20;
const workItems = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  name: `Work item ${i + 1}`,
  work_order: i % ORDERS,
  work_order_name: `WO-${i % ORDERS}`,
  work_order_end_date: '2027-03-05',
}));
const store = mapTestStore();
const noop = () => undefined;

function Unwindowed() {
  return (
    <ScrollView>
      {getWorkItemSections(workItems).map((section) => (
        <View key={String(section.title)}>
          <SectionHeader title={section.title ?? ''} date={section.dueDate} />
          {section.data.map((item) => (
            <DrawerWorkItemRow key={item.id} workItem={item} onPress={noop} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const reported = new Set<string>();
function mountOnce(name: string, element: ReactElement) {
  const view = render(<Provider store={store}>{element}</Provider>);
  const rows = view.container.querySelectorAll('[data-testid^="swipe-row-"]').length;
  if (rows === 0) throw new Error('no rows drawn');
  if (!reported.has(name)) {
    reported.add(name);
    console.log(`${name}: ${rows} of ${COUNT} rows mounted`);
  }
  cleanup();
}

describe(`drawer list mode, first rows of ${COUNT} work items`, () => {
  bench(
    'drawer list (fixed layout, windowed)',
    () => mountOnce('drawer list', <WorkItemSectionList workItems={workItems} onPress={noop} />),
    {
      iterations: 5,
      time: 500,
    },
  );
  bench('every row mounted', () => mountOnce('every row', <Unwindowed />), {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
  });
});
