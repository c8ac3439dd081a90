import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { WithoutListNotification } from '../src/ui/lists/testListNotification';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { ScrollView, Text, View } from 'react-native';
import { bench, describe } from 'vitest';
import { notificationReducer } from '../src/signin';
import { ListSeparator, PullRefreshList } from '../src/ui/lists';

// Time to first rows: one mount of the list until its first rows are in the document, then
// unmount. The windowed list mounts a first batch; the baseline mounts every row.

const ROW_COUNT = 5000;
const rows = Array.from({ length: ROW_COUNT }, (_, i) => ({ id: i, name: `Work item ${i}`, status: 'Draft' }));
type Row = (typeof rows)[number];

const store = createStore(
  combineReducers({
    notification: notificationReducer,
    timesheet: (state: { viewMode: string } = { viewMode: 'creator' }) => state,
  }),
);
const noop = () => undefined;

function Cell({ item }: { item: Row }) {
  return (
    <View style={{ height: 79, padding: 12 }}>
      <Text>{item.name}</Text>
      <Text>{item.status}</Text>
    </View>
  );
}

function Windowed() {
  return (
    <Provider store={store}>
      <WithoutListNotification>
        <PullRefreshList<Row>
          items={rows}
          fetchItems={noop}
          refreshItems={noop}
          renderItem={({ item }) => <Cell item={item} />}
        />
      </WithoutListNotification>
    </Provider>
  );
}

function Unwindowed() {
  return (
    <ScrollView>
      {rows.map((item, i) => (
        <View key={item.id}>
          {i > 0 ? <ListSeparator /> : null}
          <Cell item={item} />
        </View>
      ))}
    </ScrollView>
  );
}

const reported = new Set<string>();
function mountOnce(name: string, element: ReactElement) {
  const view = render(element);
  const mounted = view.container.ownerDocument.querySelectorAll('[dir="auto"]').length / 2;
  if (!view.getAllByText(/^Work item /).length) throw new Error('no rows drawn');
  if (!reported.has(name)) {
    reported.add(name);
    console.log(`${name}: ${mounted} of ${ROW_COUNT} rows mounted`);
  }
  cleanup();
}

describe(`first rows of ${ROW_COUNT} rows`, () => {
  bench('PullRefreshList (windowed)', () => mountOnce('PullRefreshList', <Windowed />), { iterations: 10, time: 500 });
  bench('plain unwindowed list', () => mountOnce('plain list', <Unwindowed />), {
    iterations: 3,
    time: 500,
    warmupIterations: 1,
  });
});
