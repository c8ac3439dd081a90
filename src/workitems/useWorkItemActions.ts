/*
 * Connects the draft and assignment functions of the reports module to the store for use in
 * components. The hook selects all the state those functions need, so a caller passes just the
 * work item and, for the draft, whether it is already in it. Changes travel back through dispatch,
 * as a new draft report or as an assignment request.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { userSelector, type SignedInRoot } from '../foundation/auth';
import {
  overridesDesignElementSelector,
  quantityItemsCustomFieldsSelector,
  type CacheRootState,
} from '../foundation/cache';
import {
  draftReportSelector,
  setDraftReport,
  type DraftOwner,
  type DraftRootState,
} from '../foundation/drafts';
import type { Maybe, WorkItemShape } from '../foundation/shapes';
import {
  assignToPerson,
  reportListSelector,
  updateWorkItemInDraft,
  workStepsSelector,
  type ReportsRootState,
} from '../reports';
import { safetyPackageSelector, type FlhaRootState } from '../safety';
import { workItemListSelector, type WorkItemsSelectorRoot } from './selectors';
import { setWorkItemAssignPerson } from './workItemsActions';

/**
 * Joins the root shapes the selectors below ask for, so one state type fits each useSelector call.
 */
export type WorkItemActionsRoot = WorkItemsSelectorRoot &
  CacheRootState &
  DraftRootState &
  ReportsRootState &
  FlhaRootState &
  SignedInRoot;

/**
 * The draft and assignment operations of the work-item buttons and rows, over the store. A new
 * draft is named after the listed reports, so a name already taken gets the next counter.
 */
export function useWorkItemActions() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const user = useSelector((state: WorkItemActionsRoot) => userSelector(state));
  const draft = useSelector((state: WorkItemActionsRoot) => draftReportSelector(state));
  const reports = useSelector((state: WorkItemActionsRoot) => reportListSelector(state));
  const safetyPackage = useSelector((state: WorkItemActionsRoot) => safetyPackageSelector(state));
  const workSteps = useSelector((state: WorkItemActionsRoot) => workStepsSelector(state));
  const workItems = useSelector((state: WorkItemActionsRoot) => workItemListSelector(state));
  const overrides = useSelector((state: WorkItemActionsRoot) => overridesDesignElementSelector(state));
  const quantityCustomFields = useSelector((state: WorkItemActionsRoot) => quantityItemsCustomFieldsSelector(state));

  // Closes over the values selected in this render. A copy kept beyond it goes on working with the
  // older draft, report list and work items.
  const updateInDraft = (item: WorkItemShape, isInDraft: boolean) =>
    updateWorkItemInDraft(
      {
        item,
        draft,
        setDraftReport: (next, owner) => dispatch(setDraftReport(next, owner) as never),
        user: user as Maybe<DraftOwner>,
      },
      overrides as never,
      isInDraft,
      reports,
      safetyPackage,
      workSteps,
      workItems,
      quantityCustomFields as never,
    );

  const assign = (item: WorkItemShape) =>
    assignToPerson({
      item,
      user,
      // Returns what dispatch returns, so assignToPerson can wait for the request when the store
      // hands back a promise.
      setWorkItemAssignPerson: (id, assignee) => dispatch(setWorkItemAssignPerson(id, assignee) as never),
      t,
    });

  // The translator, dispatch, user and draft go out as well, which spares callers from selecting
  // them a second time.
  return { t, dispatch, user, draft, updateInDraft, assign };
}
