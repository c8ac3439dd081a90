import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import {
  AUTH_URL,
  MESSAGE,
  WORKSPACE_ERROR_NAME,
  getPair,
  getToken,
  getWorkspace,
  isTokenExpired,
  knownToken,
  makeupWorkSpace,
  redirectToLogin,
  reset,
  setRenewed,
} from '../auth';
import {
  API_ERROR_NAME,
  createApiError,
  makeApiError,
  type ApiError,
  type ApiResponse,
  type CustomError,
} from '../errors';
import { API_MESSAGE } from '../errors/messages';
import { describeError, logMessage } from '../telemetry';
import { getFixedT } from '../translation';
import { isPlainRecord, makeFormData } from './formData';

/** The request record callers and the outbox describe a request with. */
export type ApiRequest = AxiosRequestConfig;
/** A request record without its address (and body, for the shorthands that take one). */
export type ApiOptions = Omit<ApiRequest, 'url' | 'data'> & { data?: unknown };

export const TIMEOUT_MS = 300000;
export const LONG_QUERY_LIMIT = 1700;
export const AUTHORIZATION_HEADER = 'Authorization';
export const AUTHORIZATION_PREFIX = 'JWT ';
export const METHOD_OVERRIDE_HEADER = 'X-HTTP-Method-Override';
export const PARAMS_IN_BODY = 'params_in_body';
export const MULTIPART_FORM_DATA = 'multipart/form-data';
const FORM_URLENCODED = 'application/x-www-form-urlencoded';
/** The one body, whatever the status, that means the server could not read our token. */
export const INVALID_SIGNATURE_BODY = { detail: 'Error decoding signature.' } as const;
const INVALID_SIGNATURE_JSON = JSON.stringify(INVALID_SIGNATURE_BODY);
export const RENEWAL_FAILED_LOG = 'Token renewal failed';
/** The workspace's 401 body for a token it finds expired, though this device's clock may not. */
export const SIGNATURE_EXPIRED_DETAIL = 'Signature has expired.';

/**
 * The plain client: the sign-in calls, the token renewal and presigned uploads. Callers give the
 * base address; it resolves with the whole response and rejects with the library's failure.
 * Record bodies go out as "application/json" (the library sets it; a form keeps its own type).
 */
export const rawApi: AxiosInstance = axios.create({ timeout: TIMEOUT_MS });

type Headers = Record<string, unknown>;

function headersOf(request: ApiRequest): Headers {
  return { ...((request.headers as Headers | undefined) ?? {}) };
}

function headerValue(headers: Headers, name: string): unknown {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** Begins with "http" or "//". */
export const isAbsolutePath = (url: string | undefined): boolean =>
  Boolean(url && (url.startsWith('http') || url.startsWith('//')));

function originOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** True when the address is on the origin; the plain prefix test spares a parse for most requests. */
function onOrigin(address: string, origin: string): boolean {
  if (address.startsWith(origin)) {
    const next = address.charAt(origin.length);
    if (next === '' || next === '/' || next === '?' || next === '#') return true;
  }
  return originOf(address) === origin;
}

interface WorkspaceAddresses {
  text: string;
  /** The base address, or the reason the text names none. */
  base: string | WorkspaceFailure;
  origin: string | null;
}
class WorkspaceFailure {
  constructor(readonly error: unknown) {}
}

// Every request needs the stored workspace's base address and origin: worked out once per text.
let addresses: WorkspaceAddresses | null = null;

function addressesOf(stored: string): WorkspaceAddresses {
  if (addresses?.text === stored) return addresses;
  let base: string | WorkspaceFailure;
  try {
    base = makeupWorkSpace(stored);
  } catch (error) {
    base = new WorkspaceFailure(error);
  }
  addresses = { text: stored, base, origin: typeof base === 'string' ? originOf(base) : null };
  return addresses;
}

export function fillBaseUrl(request: ApiRequest, stored: string | null): ApiRequest {
  if (request.baseURL || isAbsolutePath(request.url) || !stored) return request;
  const { base } = addressesOf(stored);
  if (base instanceof WorkspaceFailure) throw base.error;
  return { ...request, baseURL: base, url: `${base}${request.url ?? ''}` };
}

async function withFormBody(request: ApiRequest): Promise<ApiRequest> {
  const headers = headersOf(request);
  if (headerValue(headers, 'Content-Type') !== MULTIPART_FORM_DATA || !isPlainRecord(request.data)) return request;
  return { ...request, data: await makeFormData(request.data) };
}

function hasParams(request: ApiRequest): boolean {
  const { params } = request;
  if (params === undefined || params === null) return false;
  return typeof params !== 'object' || params instanceof URLSearchParams || Object.keys(params).length > 0;
}

/** Where the request goes, up to its path: enough to tell its origin. */
function addressOf(request: ApiRequest): string {
  const url = request.url ?? '';
  if (isAbsolutePath(url) || !request.baseURL) return url;
  return `${request.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** A GET too long for some proxies goes as a POST that the server turns back into the GET. */
export function createSafePostQuery(request: ApiRequest): ApiRequest {
  if ((request.method ?? 'GET').toUpperCase() !== 'GET') return request;
  // Without parameters or a query in the address there is nothing to move into a body.
  if (!hasParams(request) && !(request.url ?? '').includes('?')) return request;
  const full = rawApi.getUri(request);
  if (full.length <= LONG_QUERY_LIMIT || !full.includes('?')) return request;
  const headers = headersOf(request);
  for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
  return {
    ...request,
    method: 'POST',
    data: full.slice(full.indexOf('?') + 1),
    headers: { ...headers, 'Content-Type': FORM_URLENCODED, [METHOD_OVERRIDE_HEADER]: 'GET' },
    params: { [PARAMS_IN_BODY]: true },
  };
}

// One renewal for the whole run; requests that find the token expired wait for it here.
let renewing = false;
let parked: { resume: (token: string) => void; fail: (error: ApiError) => void }[] = [];
// Set once sign-in has been asked for because no valid pair is left; until a usable token shows
// up again, further requests that find the pair dead fail quietly instead of redirecting again.
let signInRequested = false;

const credentialsFailure = (): ApiError => makeApiError(MESSAGE.API_CREDENTIALS_ERROR);

function requestSignIn(): void {
  signInRequested = true;
  void redirectToLogin().catch(() => undefined);
}

function settleParked(outcome: { token: string } | null): void {
  const waiting = parked;
  parked = [];
  renewing = false;
  for (const request of waiting) {
    if (outcome) request.resume(outcome.token);
    else request.fail(credentialsFailure());
  }
}

interface RenewalAnswer {
  user?: { profile?: { id?: string | number } | null } | null;
  token?: string;
  refresh_token?: string;
}

async function renew(baseURL: string): Promise<void> {
  // Read here, not by the caller: a request that waited long for the keychain must not renew
  // with a refresh token that an earlier renewal has already replaced.
  const { entry: from, refreshToken } = await getPair();
  if (!refreshToken || unusable(refreshToken)) {
    settleParked(null);
    // A burst of requests can reach this one after another: only the first asks for sign-in.
    if (!signInRequested) requestSignIn();
    return;
  }
  let token: string;
  try {
    const response = await rawApi.post<RenewalAnswer>(AUTH_URL.REFRESH_TOKEN, { token: refreshToken }, { baseURL });
    const { user, token: access, refresh_token: nextRefresh } = response.data ?? {};
    const userId = user?.profile?.id;
    if (userId === undefined || userId === null || !access)
      throw new Error('The renewal answer lacks the user or the token');
    // A failed keychain write deletes the entry but the waiting requests still go on.
    const outcome = await setRenewed(from, userId, access, nextRefresh);
    if (outcome.kind === 'ended') {
      // Signed out or signed in anew in another window meanwhile: this window follows that
      // change itself, and nothing goes out with this renewal's token.
      settleParked(null);
      return;
    }
    token = outcome.kind === 'taken' && outcome.token ? outcome.token : access;
  } catch (error) {
    logMessage(`${RENEWAL_FAILED_LOG}: ${describeError(error)}`);
    settleParked(null);
    requestSignIn();
    return;
  }
  signInRequested = false;
  settleParked({ token });
}

/**
 * A fresh access token once the renewal in flight, or the one this call starts, ends. A request
 * that found `stale` dead while a renewal already replaced it takes the pair stored now instead.
 * A dead refresh token fails every waiting request at once, like a refused renewal.
 */
function renewedToken(baseURL: string, stale: string): Promise<string> {
  return new Promise((resume, fail) => {
    if (!renewing) {
      const stored = knownToken();
      if (stored && stored !== stale && !unusable(stored)) {
        resume(stored);
        return;
      }
    }
    parked.push({ resume, fail });
    if (renewing) return;
    renewing = true;
    void renew(baseURL);
  });
}

/** Expired, or not a signed token at all: either way only a renewal gives a usable one. */
function unusable(token: string): boolean {
  try {
    return isTokenExpired(token);
  } catch {
    return true;
  }
}

export async function validateAndFillToken(request: ApiRequest, baseURL: string): Promise<ApiRequest> {
  let token = await getToken();
  if (!token) return request;
  if (unusable(token)) token = await renewedToken(baseURL, token);
  else signInRequested = false;
  return withToken(request, token);
}

function withToken(request: ApiRequest, token: string): ApiRequest {
  return { ...request, headers: { ...headersOf(request), [AUTHORIZATION_HEADER]: `${AUTHORIZATION_PREFIX}${token}` } };
}

/** The access token a prepared request carries, or null. */
function sentToken(request: ApiRequest): string | null {
  const value = headerValue(headersOf(request), AUTHORIZATION_HEADER);
  return typeof value === 'string' && value.startsWith(AUTHORIZATION_PREFIX)
    ? value.slice(AUTHORIZATION_PREFIX.length)
    : null;
}

interface PreparedRequest {
  request: ApiRequest;
  /** The request goes to the stored workspace's server: token and sign-out rules apply. */
  toWorkspace: boolean;
  /** That server's base address, where the token is renewed. */
  workspaceBase?: string;
}

/** Base address, multipart body, long-query rewrite, token: in this order, each on a copy. */
export async function setRequestConfig(input: ApiRequest): Promise<PreparedRequest> {
  const stored = await getWorkspace();
  let request = fillBaseUrl(input, stored);
  request = await withFormBody(request);
  request = createSafePostQuery(request);
  const known = stored ? addressesOf(stored) : null;
  const workspaceBase = known && typeof known.base === 'string' ? known.base : null;
  const workspaceOrigin = known?.origin ?? null;
  const toWorkspace = workspaceOrigin !== null && onOrigin(addressOf(request), workspaceOrigin);
  if (!toWorkspace || !workspaceBase) return { request, toWorkspace: false };
  return { request: await validateAndFillToken(request, workspaceBase), toWorkspace, workspaceBase };
}

export function isInvalidToken(body: unknown): boolean {
  try {
    return JSON.stringify(body) === INVALID_SIGNATURE_JSON;
  } catch {
    return false;
  }
}

const isAuthFailure = (response: ApiResponse | undefined): boolean =>
  response !== undefined && (response.status === 401 || isInvalidToken(response.data));

async function preparationFailure(error: unknown): Promise<ApiError | CustomError> {
  const e = error as { name?: string; message?: string };
  if (e?.name === API_ERROR_NAME) return error as ApiError;
  if (e?.name === WORKSPACE_ERROR_NAME) return makeApiError(e.message ?? '');
  return createApiError(error);
}

/** Stands for a 2xx body that is not readable JSON: a proxy's page, a cut-off answer. */
class UnreadableBody {
  constructor(readonly text: string) {}
}

/**
 * Reads a JSON answer. An empty body stays empty text; an error status keeps a text body for the
 * error mapping; a 2xx body that does not parse is marked, so the request fails instead of
 * resolving with text that callers would take for data.
 */
function readJsonAnswer(data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return status !== undefined && status >= 200 && status < 300 ? new UnreadableBody(data) : data;
  }
}

/** Callers that ask for another kind of body than JSON get it as the library gives it. */
function asksForJson(request: ApiRequest): boolean {
  return request.responseType === undefined || request.responseType === 'json';
}

async function unreadableFailure(response: { status: number; headers?: unknown }, body: UnreadableBody) {
  const t = await getFixedT();
  return makeApiError(t(API_MESSAGE.SERVER_ERROR), {
    status: response.status,
    data: body.text,
    headers: response.headers,
  });
}

async function exchange<T>(request: ApiRequest): Promise<T> {
  const json = asksForJson(request);
  const response = await rawApi.request<T>(
    json ? { ...request, responseType: 'text', transformResponse: readJsonAnswer } : request,
  );
  if (response.data instanceof UnreadableBody) throw await unreadableFailure(response, response.data);
  return response.data;
}

const isExpiredSignature = (response: ApiResponse | undefined): boolean =>
  response?.status === 401 && (response.data as { detail?: unknown } | null)?.detail === SIGNATURE_EXPIRED_DETAIL;

/**
 * The server found the token expired though this device did not (its clock is behind): the
 * token to replay with, from a renewal meanwhile or through the shared renewal; null when the
 * request carried no token. Rejects with the credentials failure when the renewal is refused.
 */
async function replacementToken(prepared: PreparedRequest): Promise<string | null> {
  const used = sentToken(prepared.request);
  if (!used || !prepared.workspaceBase) return null;
  return renewedToken(prepared.workspaceBase, used);
}

function signOutAfter(error: ApiError | CustomError, prepared: PreparedRequest): void {
  // Only our own server's refusal says the pair is bad; a foreign host's 401 is its business.
  if (prepared.toWorkspace && isAuthFailure(error.response ?? undefined)) {
    void reset()
      .then(() => redirectToLogin())
      .catch(() => undefined);
  }
}

async function send<T>(input: ApiRequest): Promise<T> {
  let prepared: PreparedRequest;
  try {
    prepared = await setRequestConfig(input);
  } catch (error) {
    throw await preparationFailure(error);
  }
  let replayed = false;
  for (;;) {
    try {
      return await exchange<T>(prepared.request);
    } catch (failure) {
      const error =
        (failure as { name?: string })?.name === API_ERROR_NAME ? (failure as ApiError) : await createApiError(failure);
      if (!replayed && prepared.toWorkspace && isExpiredSignature(error.response ?? undefined)) {
        const token = await replacementToken(prepared);
        if (token !== null) {
          replayed = true;
          prepared = { ...prepared, request: withToken(prepared.request, token) };
          continue;
        }
      }
      signOutAfter(error, prepared);
      throw error;
    }
  }
}

export interface ApiClient {
  <T = unknown>(request: ApiRequest): Promise<T>;
  get<T = unknown>(url: string, options?: ApiOptions): Promise<T>;
  delete<T = unknown>(url: string, options?: ApiOptions): Promise<T>;
  post<T = unknown>(url: string, data?: unknown, options?: ApiOptions): Promise<T>;
  put<T = unknown>(url: string, data?: unknown, options?: ApiOptions): Promise<T>;
  patch<T = unknown>(url: string, data?: unknown, options?: ApiOptions): Promise<T>;
}

/**
 * The full client for the workspace server: base address, token with renewal, long-query
 * rewrite, error mapping and sign-out on an authentication failure. Resolves with the body.
 */
export const apiClient: ApiClient = Object.assign(<T = unknown>(request: ApiRequest) => send<T>(request), {
  get: <T = unknown>(url: string, options?: ApiOptions) => send<T>({ ...options, url, method: 'GET' }),
  delete: <T = unknown>(url: string, options?: ApiOptions) => send<T>({ ...options, url, method: 'DELETE' }),
  post: <T = unknown>(url: string, data?: unknown, options?: ApiOptions) =>
    send<T>({ ...options, url, data, method: 'POST' }),
  put: <T = unknown>(url: string, data?: unknown, options?: ApiOptions) =>
    send<T>({ ...options, url, data, method: 'PUT' }),
  patch: <T = unknown>(url: string, data?: unknown, options?: ApiOptions) =>
    send<T>({ ...options, url, data, method: 'PATCH' }),
});
