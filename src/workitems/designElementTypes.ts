/** Design elements asked for per extent; the server counts more when the view holds more. */
export const DESIGN_ELEMENT_FETCH_LIMIT = 200;

export const FETCH_DESIGN_ELEMENTS_URL = '/api/v1/engineering/design_elements_query/';

/** The work-items map and the design-element picker keep their elements apart. */
export const DESIGN_ELEMENT_PREFIX = {
  MAP: 'DESIGN_ELEMENTS/',
  PICKER: 'DESIGN_ELEMENT_PICKER/',
} as const;

const NAMES = {
  FETCH_DESIGN_ELEMENTS: 'FETCH_LIST',
  RESET_DESIGN_ELEMENTS_LOADING: 'RESET_LOADING',
  SET_DESIGN_ELEMENTS_REFRESHING: 'SET_REFRESHING',
  RESET_FILTER_CONDITIONS: 'RESET_FILTER_CONDITIONS',
  SET_FILTER_CONDITIONS: 'SET_FILTER_CONDITIONS',
  UPDATE_DESIGN_ELEMENTS: 'UPDATE_DESIGN_ELEMENTS',
} as const;

export type DesignElementActionTypes = { readonly [K in keyof typeof NAMES]: string };

export function makeDesignElementActionTypes(prefix: string): DesignElementActionTypes {
  return Object.fromEntries(
    Object.entries(NAMES).map(([key, name]) => [key, `${prefix}${name}`]),
  ) as DesignElementActionTypes;
}

export const mapActions = makeDesignElementActionTypes(DESIGN_ELEMENT_PREFIX.MAP);
export const pickerActions = makeDesignElementActionTypes(DESIGN_ELEMENT_PREFIX.PICKER);
