export { STORAGE_KEY, type StorageKey } from '../storageKeys';
export {
  AUTH_URL,
  MESSAGE,
  WORKSPACE_MESSAGE,
  TITLE,
  EXTERNAL_LOGIN_COMPLETE_URLPATH,
  AUTH_TYPE,
  SIGN_IN_ROUTE,
  type AuthType,
} from './constants';
export {
  default as tokenStore,
  set,
  get,
  reset,
  getToken,
  getRefreshToken,
  isTokenExpired,
  knownToken,
  forgetPairCopy,
  getPair,
  setRenewed,
  removePair,
  onSessionChange,
  type RenewalOutcome,
  type SessionChange,
} from './tokenStore';
export {
  makeupWorkSpace,
  workspaceProblem,
  WORKSPACE_ERROR_NAME,
  workspace,
  baseAddressOf,
  currentBaseAddress,
  setProcessWorkspace,
  getWorkspace,
  noteWorkspaceWiped,
  getWorkspaceList,
  getAuthType,
  getStorageUser,
  saveCurrentWorkspace,
  saveAuthType,
  isValidWorkspace,
} from './workspace';
export { getUser, isInvalidRole, type AppUser, type ServerUser } from './user';
export { redirectToLogin, redirectAfterLogin, redirectToCustomLogin } from './redirects';
export { parseExternalLoginURL, type ExternalTokens } from './externalLogin';
export { AUTH, SUPPORT } from './sessionActions';
export { userSelector, type SignedInUser, type SignedInRoot } from './signedInUser';
