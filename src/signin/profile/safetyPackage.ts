import { apiClient } from '../../foundation/http';

export const FETCH_SAFETY_PACKAGE = 'SAFETY/FETCH_SAFETY_PACKAGE';
export const SAFETY_PACKAGE_PATH = '/api/v1/safety/safety_package';

/** Request triple: the middleware reports it as `_PENDING`, then `_FULFILLED` or `_REJECTED`. */
export const fetchSafetyPackage = () => ({
  type: FETCH_SAFETY_PACKAGE,
  payload: apiClient.get(SAFETY_PACKAGE_PATH),
});
