/*
 * Connects the extra work order slice and the stored draft to a paged list with pull to refresh.
 * The view mode held in the slice steers it: the pages fetched, the draft row and the create
 * button depend on it, and managers get a toggle that changes it. The draft isn't one of the
 * fetched items; it is drawn as a swipeable header above them. Rows receive onItem as their press
 * handler, and the same callback clears the selection when the view changes.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import { fetchUsersByCompany, fetchWorkItemTemplates } from '../foundation/cache';
import {
  draftExtraWorkOrderRequestSelector,
  getDraftExtraWorkOrderRequest,
  isEmptyDraft,
  setDraftExtraWorkOrderRequest,
  type DraftRootState,
} from '../foundation/drafts';
import { navigationPop } from '../foundation/navigation';
import { isConstructionManager } from '../foundation/roles';
import type { ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { STORAGE_KEY } from '../foundation/storageKeys';
import { marker } from '../foundation/translation';
import { SwipeDraft, ViewToggle } from '../reports';
import { useDraftRowUntilListed } from '../ui/drafts';
import { PullRefreshList, useDraftRowLeaving } from '../ui/lists';
import { CreateButton } from '../ui/navigation';
import type { ViewModeOption } from '../ui/selection';
import { VIEW_MODE } from './constants';
import {
  changeViewMode,
  fetchExtraWorkOrderRequest,
  refreshExtraWorkOrderRequests,
  resetErrorMessage,
} from './extraWorkOrderActions';
import { createExtraWorkOrderRequest } from './createExtraWorkOrderRequest';
import { ExtraWorkOrderItem } from './ExtraWorkOrderItem';
import {
  errorMsgSelector,
  listSelector,
  loadingSelector,
  nextSelector,
  refreshingSelector,
  viewModeSelector,
  type ExtraWorkOrderRootState,
} from './extraWorkOrderSelectors';
import type { OnOpenExtraWorkOrder } from './openExtraWorkOrderDetail';

export const EXTRA_WORK_LIST_TEXT = {
  TITLE: marker('Extra Work Orders'),
  MY_EXTRA_WORK: marker('My Extra Work'),
  APPROVALS: marker('Approvals'),
  EMPTY: marker('No Extra Work Orders'),
} as const;
export const EXTRA_WORK_NOTIFICATION_KEY = 'extra_work_order_request';
const DRAFT_TYPE_EXTRA_WORK = marker('extra work order');

/**
 * The selectors used here come from three modules, so the root state is typed as all three
 * together.
 */
type State = ExtraWorkOrderRootState & DraftRootState & SignedInRoot;
/**
 * Takes unknown so that whatever the action creators return can be dispatched without a cast at
 * each call.
 */
type Dispatch = (action: unknown) => unknown;

export interface ExtraWorkOrderListProps {
  /**
   * Null and undefined both mean that no row is highlighted.
   */
  selectedId?: number | null;
  /**
   * Called without a request, it clears the current choice.
   */
  onItem?: (request?: ExtraWorkOrderRequestShape | null) => unknown;
}

/** The user's extra work order requests, or those the user approves, with the draft first. */
export function ExtraWorkOrderList({ selectedId, onItem }: ExtraWorkOrderListProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const orders = useSelector((state: State) => listSelector(state));
  const next = useSelector((state: State) => nextSelector(state));
  const loading = useSelector((state: State) => loadingSelector(state));
  const refreshing = useSelector((state: State) => refreshingSelector(state));
  const errorMessage = useSelector((state: State) => errorMsgSelector(state));
  const user = useSelector((state: State) => userSelector(state));
  const storedDraft = useSelector((state: State) => draftExtraWorkOrderRequestSelector(state));
  const viewMode = useSelector((state: State) => viewModeSelector(state));
  const isManager = isConstructionManager(user?.role);
  // The hook takes the stored draft and returns the one to show. The code below reads this draft,
  // not storedDraft, so the header, hasDraft and extraData stay in step.
  const { draft, held } = useDraftRowUntilListed({
    storageKey: STORAGE_KEY.DRAFT_EXTRA_WORK_ORDER,
    ownerId: user?.id,
    draft: storedDraft,
    fetchFirstPage: () => dispatch(fetchExtraWorkOrderRequest(0)),
  });
  const hasDraft = !isEmptyDraft(draft);

  // A manager starts in the approvals each time the list is made; layout effects run before the
  // paged list's first fetch, which then asks in that view too.
  useLayoutEffect(() => {
    // Other users are left in the mode the slice already holds.
    if (isManager) dispatch(changeViewMode(VIEW_MODE.APPROVAL));
    // Once per list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Runs after the first render, with the user known at that render.
    dispatch(getDraftExtraWorkOrderRequest(user));
    dispatch(fetchWorkItemTemplates());
    const company = user?.profile?.company;
    // Without a company there is nothing to fetch users by, so the call is left out.
    if (company !== undefined && company !== null) dispatch(fetchUsersByCompany(company as never));
    // Once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useDraftRowLeaving(hasDraft);

  // The keys are the VIEW_MODE values themselves, so a chosen key is stored as the mode without
  // any mapping. The labels are rebuilt when the translation function changes.
  const options = useMemo<ViewModeOption[]>(
    () => [
      { key: VIEW_MODE.CREATOR, label: t(EXTRA_WORK_LIST_TEXT.MY_EXTRA_WORK) },
      { key: VIEW_MODE.APPROVAL, label: t(EXTRA_WORK_LIST_TEXT.APPROVALS) },
    ],
    [t],
  );
  const chooseView = useCallback(
    (option: ViewModeOption) => {
      // Drops the selection before the mode changes, so the pane beside the list doesn't go on
      // showing a request from the view being left. Where no onItem is given, as on a phone, this
      // does nothing.
      onItem?.();
      navigationPop();
      dispatch(changeViewMode(option.key));
    },
    [dispatch, onItem],
  );

  const creating = viewMode === VIEW_MODE.CREATOR;
  // The draft is one of the user's own requests, so its row is left out in the approvals even
  // while a draft exists. It gets no onPress because a row with draft status opens the form by
  // navigation and doesn't use one.
  const header =
    creating && hasDraft ? (
      <SwipeDraft
        draft={draft}
        held={held}
        user={user}
        type={DRAFT_TYPE_EXTRA_WORK}
        setDraft={(value, owner) => dispatch(setDraftExtraWorkOrderRequest(value, owner))}
      >
        <ExtraWorkOrderItem extraWorkOrder={draft as ExtraWorkOrderRequestShape} user={user} />
      </SwipeDraft>
    ) : null;

  const onPress = onItem as OnOpenExtraWorkOrder | undefined;
  // Rows are memoized, so this callback is rebuilt just when the user, the handler or the
  // selection changes. The null checks keep a row without an id from counting as selected while
  // nothing is chosen.
  const renderItem = useCallback(
    ({ item }: { item: ExtraWorkOrderRequestShape }) => (
      <ExtraWorkOrderItem
        extraWorkOrder={item}
        user={user}
        onPress={onPress}
        isSelected={selectedId !== undefined && selectedId !== null && selectedId === item.id}
      />
    ),
    [onPress, selectedId, user],
  );

  // A missing offset becomes 0, the first page. extraData carries the selection and the draft,
  // which the items array doesn't hold, so that a change in them still reaches the list. A manager
  // gets the toggle in place of the title, while the create button depends on the view mode and
  // not on the role.
  return (
    <PullRefreshList<ExtraWorkOrderRequestShape>
      items={orders}
      next={next}
      loading={loading}
      refreshing={refreshing}
      errorMessage={errorMessage}
      emptyLabel={t(EXTRA_WORK_LIST_TEXT.EMPTY)}
      hasDraft={hasDraft}
      user={user}
      online
      // No view mode is handed on: every page asks in the mode the slice holds.
      fetchItems={(offset) => dispatch(fetchExtraWorkOrderRequest(offset ?? 0))}
      refreshItems={() => dispatch(refreshExtraWorkOrderRequests())}
      resetErrorMessage={() => dispatch(resetErrorMessage())}
      renderItem={renderItem}
      extraData={[selectedId, draft]}
      ListHeaderComponent={header}
      notificationKey={EXTRA_WORK_NOTIFICATION_KEY}
      viewMode={viewMode}
      showNavigationBar
      hasMeButton
      renderRightButton={creating ? <CreateButton onPress={() => dispatch(createExtraWorkOrderRequest())} /> : null}
      title={isManager ? undefined : t(EXTRA_WORK_LIST_TEXT.TITLE)}
      titleComponent={
        isManager ? <ViewToggle options={options} selected={viewMode} onSelect={chooseView} /> : undefined
      }
    />
  );
}
