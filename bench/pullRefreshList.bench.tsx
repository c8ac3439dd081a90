/*
 * Compares mounting `PullRefreshList` with mounting a hand-written window over the same 5,000
 * rows. Both draw their rows with the same `Cell`, so the ratio reflects the list around them
 * rather than the row content. Each timed call goes through `mountOnce`, which renders, counts the
 * drawn rows and unmounts; rows and store are made once beforehand.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { WithoutListNotification } from '../src/ui/lists/testListNotification';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Text, View } from 'react-native';
import { notificationReducer } from '../src/signin';
import { ListSeparator, PullRefreshList, ROW_HEIGHT } from '../src/ui/lists';
import { compare } from './compare';
import { HandWindow } from './HandWindow';

// Time to first rows: one mount of the list until its first rows are in the document, then
// unmount. The baseline is a hand window: the rows of one phone screen at their fixed heights.

const ROW_COUNT = 5000;
const rows = Array.from({ length: ROW_COUNT }, (_, i) => ({ id: i, name: `Work item ${i}`, status: 'Draft' }));
type Row = (typeof rows)[number];

const store = createStore(
  combineReducers({
    notification: notificationReducer,
    // Never changes; the default gives `combineReducers` the defined initial state it insists on.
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

/**
 * The first row has no separator, so it is `ROW_HEIGHT` tall and each later one a unit more.
 * `heightOf` and `renderCell` must agree on this `i > 0` rule, or the window's sums drift from
 * what is drawn.
 */
function Handwindowed() {
  return (
    <HandWindow
      cellCount={ROW_COUNT}
      heightOf={(i) => ROW_HEIGHT + (i > 0 ? 1 : 0)}
      keyOf={(i) => String(rows[i].id)}
      renderCell={(i) => (
        <>
          {i > 0 ? <ListSeparator /> : null}
          <Cell item={rows[i]} />
        </>
      )}
    />
  );
}

const reported = new Set<string>();
function mountOnce(name: string, element: ReactElement) {
  const view = render(element);
  // `getAllByText` throws when nothing matches, so an empty mount fails the run. The pattern fits
  // the name but not the status, which makes it one match per row.
  const mounted = view.getAllByText(/^Work item /).length;
  if (!reported.has(name)) {
    reported.add(name);
    console.log(`${name}: ${mounted} of ${ROW_COUNT} rows mounted`);
  }
  cleanup();
}

// Without `batchMs` or `fresh`, a batch aims for at least 20 ms. If a mount takes 6 ms, one call
// is too short, and the next try uses 24 / 6 = 4 calls.
compare(`first rows of ${ROW_COUNT} rows`, {
  subject: { name: 'PullRefreshList', run: () => mountOnce('PullRefreshList', <Windowed />) },
  baseline: { name: 'hand window of one screen', run: () => mountOnce('hand window', <Handwindowed />) },
  goal: 1.5,
});
