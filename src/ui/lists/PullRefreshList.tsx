/*
 * Draws a flat or sectioned list and decides when its owner must fetch, while rows, flags and
 * errors stay with the owner and come back as props. Requests go out through `fetchItems` and
 * `refreshItems`; an effect after each render compares the new props with the previous ones to
 * flash errors and settle a waiting notification. Two refs carry state between renders and promise
 * callbacks: `latest` holds the newest props, `awaited` marks the request a notification waits
 * for.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type FlatListProps,
  type SectionListData,
  type SectionListProps,
} from 'react-native';
import type { SignedInUser } from '../../foundation/auth/signedInUser';
import { showError } from '../flash';
import { NavigationBar } from '../navigation';
import { COLOR } from '../theme';
import { EmptyPage } from './EmptyPage';
import { ListFooter } from './ListFooter';
import { useListNotification } from './listNotification';
import { canPullRefresh, footerKind, LIST_WINDOWING, nextPageRequest, rowLayout, sameContent } from './pagedList';
import { ListSeparator } from './separators';

export const LIST_COMPONENT = { FLAT: 'flat', SECTION: 'section' } as const;
export type ListComponent = (typeof LIST_COMPONENT)[keyof typeof LIST_COMPONENT];

export interface ListRow {
  id?: unknown;
}

/**
 * The first page is asked for with the number 0, later ones with the text taken from the `next`
 * URL, or undefined when that URL has no offset.
 */
type Offset = string | number | undefined;

type InnerListProps<T> = Partial<Omit<FlatListProps<T>, 'data' | 'renderItem' | 'refreshing' | 'onRefresh'>> & {
  sections?: readonly SectionListData<T>[];
  renderSectionHeader?: SectionListProps<T>['renderSectionHeader'];
};

export interface PullRefreshListProps<T extends ListRow> extends InnerListProps<T> {
  /**
   * Notifications compare and search these rows even when `sections` are what is drawn, so a
   * sectioned list needs both.
   */
  items?: readonly T[];
  next?: string | null;
  loading?: boolean;
  refreshing?: boolean;
  errorMessage?: string | null;
  emptyLabel?: string;
  user?: SignedInUser | null;
  online?: boolean;
  component?: ListComponent;
  hasDraft?: boolean;
  /**
   * May return a promise; when it settles, by success or failure, it can finish a waiting
   * notification.
   */
  fetchItems: (offset: Offset, viewMode: string) => unknown;
  refreshItems: (user: SignedInUser | null | undefined) => unknown;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  resetErrorMessage?: () => void;
  fetchWhenOnline?: boolean;
  notificationKey?: string;
  viewMode?: string;
  showNavigationBar?: boolean;
  hasBackButton?: boolean;
  hasMeButton?: boolean;
  renderLeftButton?: ReactNode;
  renderRightButton?: ReactNode;
  title?: string;
  titleComponent?: ReactNode;
  /** Off where an overlay covers the page load: the footer then shows no spinner of its own. */
  showFooterSpinner?: boolean;
  children?: ReactNode;
}

const noop = () => undefined;
/**
 * Ids must be unique within the list, since rows without one would all share the key "undefined".
 */
const rowKey = (row: ListRow) => String(row.id);
const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * The server-paged list of a tab: first page on mount, next page near the end, fresh first page on
 * pull; flashes the owner's error once; finishes a tapped notification by opening its item.
 */
export function PullRefreshList<T extends ListRow>(props: PullRefreshListProps<T>) {
  const {
    items = [],
    next,
    loading = false,
    refreshing = false,
    errorMessage = '',
    emptyLabel = '',
    user,
    online = true,
    component = LIST_COMPONENT.FLAT,
    hasDraft = false,
    fetchItems,
    refreshItems,
    renderItem,
    resetErrorMessage = noop,
    fetchWhenOnline = true,
    notificationKey = '',
    viewMode = '',
    showNavigationBar = false,
    hasBackButton = false,
    hasMeButton = false,
    renderLeftButton,
    renderRightButton,
    title = '',
    titleComponent,
    showFooterSpinner = true,
    children,
    sections,
    ...innerListProps
  } = props;
  const behaviour = useListNotification(notificationKey, viewMode);
  const { notification, isManualRefresh, redirects } = behaviour;
  // A promise callback created in an earlier render reads this ref, so it opens the item among the
  // current rows and not those of its own closure.
  const latest = useRef({ items, notification, user, redirects, behaviour });
  latest.current = { items, notification, user, redirects, behaviour };

  // A first page requested for a pending notification finishes it when the request is over, even
  // if the reloaded rows are the same as before.
  const awaited = useRef<{ sawLoading: boolean } | null>(null);

  // Dropping the token first keeps a promise that settles later from finishing the notification a
  // second time.
  const finishNotification = () => {
    awaited.current = null;
    const { items: rows, notification: pending, user: who, behaviour: current } = latest.current;
    if (pending) current.openItem(rows, pending, who);
    current.clear();
  };

  // Each request made for a notification gets its own token, so the settling of an older request
  // is ignored once a newer one has replaced it.
  const fetchFirstPage = () => {
    if (!fetchWhenOnline || !online) return;
    const request = fetchItems(0, viewMode);
    if (!latest.current.redirects || !latest.current.notification) return;
    const token = { sawLoading: false };
    awaited.current = token;
    if (isThenable(request)) {
      const settle = () => {
        // Without a loading flag in between, the promise is the only sign that the request is over.
        if (awaited.current === token && !token.sawLoading && latest.current.redirects) finishNotification();
      };
      request.then(settle, settle);
    }
  };

  useEffect(() => {
    fetchFirstPage();
    // Only the first showing asks for the first page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after every render, as it has no dependency list. The first pass merely records the
  // props, so rows present at mount do not count as a change.
  const previous = useRef<{ items: readonly T[]; isManualRefresh: boolean } | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = { items, isManualRefresh };
    if (!before) return;

    // The owner has to clear the message in `resetErrorMessage`; left in place, it would flash
    // again on the next render.
    if (errorMessage && !loading) {
      showError(errorMessage);
      resetErrorMessage();
    }

    const waiting = awaited.current;
    if (waiting && loading) waiting.sawLoading = true;
    if (!redirects) {
      awaited.current = null;
      return;
    }
    // Reacts to the flag's change from false to true, then resets it so that the next tap is seen
    // as a new change. Offline, the flag is reset without a request and the notification stays
    // pending.
    if (!before.isManualRefresh && isManualRefresh) {
      fetchFirstPage();
      behaviour.resetManualRefresh();
    }
    if (!notification) return;
    // Compared by content because the default `[]` and reloaded rows are new arrays. If a reload
    // returns equal rows, `requestOver` finishes instead: loading true sets `sawLoading`, and the
    // following false ends the wait.
    const rowsChanged = !sameContent(before.items, items);
    const requestOver = awaited.current !== null && awaited.current.sawLoading && !loading;
    if (rowsChanged || requestOver) finishNotification();
  });

  // The request is an object so that "no request" (null) differs from "no offset": a `next` ending
  // in `?offset=40` gives '40', while one without the parameter still fetches, with undefined.
  const onEndReached = () => {
    const request = nextPageRequest({ next, loading });
    if (request) fetchItems(request.offset, viewMode);
  };
  const onRefresh = () => {
    if (canPullRefresh({ refreshing, loading, online })) refreshItems(user);
  };

  const kind = footerKind({ errorMessage: errorMessage ?? '', loading, refreshing, online });
  // Hiding the spinner leaves the end-of-list mark in place.
  const footer = kind === 'loading' && !showFooterSpinner ? 'none' : kind;
  // Defaults for both list kinds. The owner's remaining props are spread after them and win, so
  // `initialNumToRender: 3` replaces the windowing value and a measured `getItemLayout` replaces
  // `rowLayout`.
  const common = {
    keyExtractor: rowKey,
    ItemSeparatorComponent: ListSeparator,
    ListFooterComponent: footer === 'none' ? null : <ListFooter loading={footer === 'loading'} />,
    ListEmptyComponent: loading || hasDraft ? null : <EmptyPage label={emptyLabel} />,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    onEndReached,
    getItemLayout: rowLayout,
    contentContainerStyle: styles.content,
    ...LIST_WINDOWING,
  };

  return (
    <View style={styles.container}>
      {showNavigationBar ? (
        <NavigationBar
          hasBackButton={hasBackButton}
          hasMeButton={hasMeButton}
          renderLeftNavBar={renderLeftButton}
          renderRightNavBar={renderRightButton}
          title={titleComponent ? undefined : title}
        >
          {titleComponent}
        </NavigationBar>
      ) : null}
      {component === LIST_COMPONENT.SECTION ? (
        <SectionList<T>
          {...(common as object)}
          sections={sections ?? []}
          renderItem={renderItem}
          {...(innerListProps as object)}
        />
      ) : (
        <FlatList<T> {...common} data={items} renderItem={renderItem} {...innerListProps} />
      )}
      {children}
    </View>
  );
}

/**
 * `flexGrow` stretches short content to the list's height, which gives the empty page room to
 * centre itself.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  content: { flexGrow: 1 },
});
