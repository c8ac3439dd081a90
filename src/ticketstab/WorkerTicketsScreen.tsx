import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import type { TicketShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { device } from '../platform/device';
import { PullRefreshList } from '../ui/lists';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR } from '../ui/theme';
import { TwoColumnLayout } from '../ui/twoColumn';
import {
  errorMsgSelector,
  fetchTickets,
  listSelector,
  listSelectorFromProps,
  loadingSelector,
  nextSelector,
  refreshingSelector,
  refreshTickets,
  resetErrorMessage,
  type TicketsState,
  TITLE,
} from '../tickets';
import { TicketForm } from './TicketForm';
import { TicketItem } from './TicketItem';

export const TICKET_LIST_TEXT = {
  TITLE: marker('Tickets'),
  NO_TICKETS: marker('No Tickets'),
  SELECT_TICKET: marker('Select a ticket to view'),
} as const;
export const TICKET_NOTIFICATION_KEY = 'ticket';
const NO_SELECTION_ICON = 'icon-ticket-hover';

type Root = SignedInRoot & { tickets: TicketsState };
type Dispatch = (action: unknown) => unknown;

export interface TicketListProps {
  item?: { id?: unknown } | null;
  contentType?: { id?: unknown } | null;
  showBackNav?: boolean;
  onItem?: (ticket: TicketShape) => void;
  selectedId?: unknown;
}

/** The tickets the user is a stakeholder of, or those of one object, a server page of 20 at a time. */
export function TicketList({ item, contentType, showBackNav = false, onItem, selectedId }: TicketListProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const query = useMemo(() => ({ item, contentType }), [item, contentType]);
  const tickets = useSelector((state: Root) => listSelectorFromProps(state, query));
  const held = useSelector((state: Root) => listSelector(state));
  const next = useSelector((state: Root) => nextSelector(state));
  const loading = useSelector((state: Root) => loadingSelector(state));
  const refreshing = useSelector((state: Root) => refreshingSelector(state));
  const errorMessage = useSelector((state: Root) => errorMsgSelector(state));
  const user = useSelector((state: Root) => userSelector(state));

  // The first page is asked for only when there is nothing to show: the tab's list when it is empty,
  // an object's list when none of its tickets is held, merged so that the tab keeps its pages.
  const firstAsked = useRef(false);
  const fetchItems = useCallback(
    (given: unknown) => {
      const offset = Number(given ?? 0) || 0;
      const first = !firstAsked.current;
      firstAsked.current = true;
      if (first && offset === 0) {
        if (item) return tickets.length === 0 ? dispatch(fetchTickets(0, held.length > 0)) : undefined;
        return held.length === 0 ? dispatch(fetchTickets(0)) : undefined;
      }
      return dispatch(fetchTickets(offset));
    },
    [dispatch, held.length, item, tickets.length],
  );

  const renderItem = useCallback(
    ({ item: ticket }: { item: TicketShape }) => (
      <TicketItem
        item={ticket}
        onPress={onItem}
        isSelected={selectedId !== undefined && selectedId !== null && selectedId === ticket.id}
        contentType={contentType}
      />
    ),
    [contentType, onItem, selectedId],
  );

  return (
    <PullRefreshList<TicketShape & { id?: unknown }>
      items={tickets}
      next={next}
      loading={loading}
      refreshing={refreshing}
      errorMessage={errorMessage}
      emptyLabel={t(TICKET_LIST_TEXT.NO_TICKETS)}
      user={user}
      // The list asks the server offline too; a failure tells why.
      online
      fetchItems={fetchItems}
      refreshItems={() => dispatch(refreshTickets())}
      resetErrorMessage={() => dispatch(resetErrorMessage())}
      renderItem={renderItem}
      extraData={selectedId}
      notificationKey={TICKET_NOTIFICATION_KEY}
      showNavigationBar
      hasMeButton
      hasBackButton={showBackNav}
      title={t(TICKET_LIST_TEXT.TITLE)}
    />
  );
}

function TicketTwoColumnLayout(props: TicketListProps & ScreenProps) {
  const { t } = useTranslation();
  return (
    <TwoColumnLayout<TicketShape>
      canExpand
      navBarTitle={t(TITLE.EDIT)}
      noSelectionLabel={t(TICKET_LIST_TEXT.SELECT_TICKET)}
      noSelectionIcon={NO_SELECTION_ICON}
      // A tap on a row drops what the form holds, without a question.
      hasUnsavedChanges={false}
      renderLeftComponent={(select, selected) => (
        <TicketList
          item={props.item}
          contentType={props.contentType}
          showBackNav={props.showBackNav}
          selectedId={selected?.id}
          onItem={(ticket) => {
            // Cleared first, so the same ticket again gets a fresh form.
            select(null);
            setTimeout(() => select(ticket), 0);
          }}
        />
      )}
      renderRightComponent={(ticket) => (
        <TicketForm key={String(ticket.id)} ticket={ticket} contentType={props.contentType} isTabletLayout />
      )}
    />
  );
}

/** Tickets of the tickets tab, or of one work item or design element; on a tablet beside the chosen one. */
export function WorkerTicketsScreen(props: ScreenProps) {
  const tablet = useMemo(() => device.current.isTablet(), []);
  const listProps = props as TicketListProps & ScreenProps;
  return (
    <View style={styles.fill} testID="WorkerTicketsScreen">
      {tablet ? (
        <TicketTwoColumnLayout {...listProps} />
      ) : (
        <TicketList item={listProps.item} contentType={listProps.contentType} showBackNav={listProps.showBackNav} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
});
