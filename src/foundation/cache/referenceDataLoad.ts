import {
  clearConditionalCustomFieldOverrides,
  clearCustomFieldCategories,
  clearDesignElementOverrides,
  clearMaterials,
  clearQuantityCustomFieldCategories,
  clearQuantityCustomFields,
  clearQuantityDescriptions,
  clearTimesheetCustomFieldCategories,
  clearTimesheetCustomFields,
  clearTimesheetOverrides,
  fetchBatchDesignElementOverrides,
  fetchConditionalCustomFieldOverrides,
  fetchContentTypes,
  fetchCustomFieldCategories,
  fetchElementCategories,
  fetchMaterials,
  fetchQuantityCustomFieldCategories,
  fetchQuantityCustomFields,
  fetchQuantityDescriptions,
  fetchSettings,
  fetchTimesheetCustomFieldCategories,
  fetchTimesheetCustomFields,
  fetchTimesheetOverrides,
  fetchUsersByCompany,
} from './cacheActions';
import type { WorkspaceSettings } from './cacheTypes';

type Id = number | string;
type Dispatch = (action: unknown) => unknown;

export const TIMESHEET_CF_MODEL = 'shift';
export const QUANTITY_CF_MODEL = 'productionreportquantity';
export const ELEMENT_CATEGORY_CF_MODEL = 'elementcategory';

/** One network operator of the loaded work items with the programs they belong to. */
export interface Scope {
  network_operator: Id;
  programs?: readonly (Id | null | undefined)[] | null;
}

export interface ReferenceDataScope {
  networkOperators: readonly Id[];
  scopes: readonly Scope[];
  workItemTemplates: readonly Id[];
  /** Labor items and materials per network operator and program. */
  coded: boolean;
  /** The signed-in user's company, the subcontractor of coded items. */
  company?: Id | null;
}

/** Empties the groups, then one materials and one labor-items fetch per scope (per program when coded). */
export function dispatchLaborAndMaterials(
  dispatch: Dispatch,
  scopes: readonly Scope[],
  coded: boolean,
  company?: Id | null,
): void {
  dispatch(clearMaterials());
  dispatch(clearQuantityDescriptions());
  for (const scope of scopes) {
    if (!coded) {
      dispatch(fetchMaterials(scope.network_operator));
      dispatch(fetchQuantityDescriptions(scope.network_operator));
      continue;
    }
    for (const program of scope.programs ?? []) {
      dispatch(fetchMaterials(scope.network_operator, program, company));
      dispatch(fetchQuantityDescriptions(scope.network_operator, program, company));
    }
  }
}

export function dispatchCustomFieldCategories(dispatch: Dispatch, networkOperators: readonly Id[]): void {
  dispatch(clearCustomFieldCategories());
  for (const networkOperator of networkOperators) dispatch(fetchCustomFieldCategories(networkOperator));
}

export function dispatchConditionalOverrides(dispatch: Dispatch, networkOperators: readonly Id[]): void {
  dispatch(clearConditionalCustomFieldOverrides());
  dispatch(fetchConditionalCustomFieldOverrides(networkOperators));
}

export function dispatchDesignElementOverrides(dispatch: Dispatch, workItemTemplates: readonly Id[]): void {
  dispatch(clearDesignElementOverrides());
  if (workItemTemplates.length > 0) dispatch(fetchBatchDesignElementOverrides(workItemTemplates));
}

/**
 * A full reload of the reference data. Every clear goes before the fetches it prepares; the outbox
 * sends in dispatch order, so accumulating lists are empty when the first answer arrives.
 * Resolves with the settings body, which the work-items map waits for.
 */
export function dispatchReferenceDataLoad(dispatch: Dispatch, scope: ReferenceDataScope): Promise<WorkspaceSettings> {
  dispatch(fetchContentTypes());
  const settings = dispatch(fetchSettings()) as Promise<WorkspaceSettings>;
  dispatch(fetchElementCategories());

  dispatch(clearTimesheetCustomFieldCategories());
  dispatch(clearTimesheetCustomFields());
  dispatch(clearTimesheetOverrides());
  dispatch(fetchTimesheetCustomFieldCategories(TIMESHEET_CF_MODEL));
  dispatch(fetchTimesheetCustomFields(TIMESHEET_CF_MODEL));
  dispatch(fetchTimesheetOverrides());

  dispatch(clearQuantityCustomFieldCategories());
  dispatch(clearQuantityCustomFields());
  dispatch(fetchQuantityCustomFieldCategories(QUANTITY_CF_MODEL));
  dispatch(fetchQuantityCustomFields(QUANTITY_CF_MODEL));

  if (scope.networkOperators.length > 0 && scope.scopes.length > 0) {
    dispatchLaborAndMaterials(dispatch, scope.scopes, scope.coded, scope.company);
    dispatchCustomFieldCategories(dispatch, scope.networkOperators);
    dispatchConditionalOverrides(dispatch, scope.networkOperators);
  }

  dispatchDesignElementOverrides(dispatch, scope.workItemTemplates);
  // The company's people are what user fields show by name and what their pickers offer.
  if (scope.company !== undefined && scope.company !== null && scope.company !== '') {
    dispatch(fetchUsersByCompany(scope.company));
  }
  return settings;
}
