import { network } from '../../platform/network';
import { getFixedT } from '../translation';
import { API_MESSAGE } from './messages';

/** The server's answer as the HTTP library gives it. */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  headers?: unknown;
}

export const API_ERROR_NAME = 'ApiError';

/** Every failure of a request on the full client: `status` only when the server answered. */
export interface ApiError extends Error {
  name: typeof API_ERROR_NAME;
  status?: number;
  response?: ApiResponse;
}

interface ConfirmStepBody {
  confirm_step: unknown;
  message: unknown;
  exception_type: unknown;
  field?: unknown;
}

/** A server body that describes a failed confirm step. */
export class CustomError extends Error {
  status: number | null;
  confirmStep: unknown;
  exceptionType: unknown;
  field: unknown;
  response: ApiResponse | undefined;

  constructor(name: string, body: ConfirmStepBody, response?: ApiResponse) {
    super(typeof body.message === 'string' ? body.message : String(body.message ?? ''));
    this.name = name;
    this.status = response ? response.status : null;
    this.confirmStep = body.confirm_step;
    this.exceptionType = body.exception_type;
    this.field = body.field;
    this.response = response;
  }
}

export function isCustomError(body: unknown): body is ConfirmStepBody {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    'confirm_step' in body &&
    'message' in body &&
    'exception_type' in body
  );
}

/** An "ApiError" with a message and, when the server answered, its status and answer. */
export function makeApiError(message: string, response?: ApiResponse): ApiError {
  const error = new Error(message) as ApiError;
  error.name = API_ERROR_NAME;
  if (response) {
    error.status = response.status;
    error.response = response;
  }
  return error;
}

/** The connected flag as the network service reports it now; false when the probe fails. */
export async function isNetworkConnect(): Promise<boolean> {
  try {
    const status = await network.current.current();
    return Boolean(status.online);
  } catch {
    return false;
  }
}

function answerOf(failure: unknown): ApiResponse | undefined {
  const response = (failure as { response?: unknown } | null)?.response;
  if (typeof response !== 'object' || response === null) return undefined;
  return typeof (response as ApiResponse).status === 'number' ? (response as ApiResponse) : undefined;
}

/**
 * The text of the first member of a body. A list of field errors nested in a record is
 * searched the same way, so the screens still get the first text the server wrote.
 */
function firstText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const first: unknown = Array.isArray(body) ? body[0] : Object.values(body)[0];
  if (typeof first === 'string') return first === '' ? undefined : first;
  if (Array.isArray(first)) {
    if (first.length === 0) return '';
    if (typeof first[0] === 'string') return first[0];
    return firstText(first[0]);
  }
  return undefined;
}

/** Maps any rejection of a request to the error the callers see; never rejects. */
export async function createApiError(failure: unknown): Promise<ApiError | CustomError> {
  const t = await getFixedT();
  const response = answerOf(failure);
  if (!response) {
    const connected = await isNetworkConnect();
    return makeApiError(connected ? API_MESSAGE.UNABLE_CONNECT_TO_SERVER : API_MESSAGE.NO_NETWORK);
  }
  const { status, data } = response;
  if (status >= 500) return makeApiError(t(API_MESSAGE.SERVER_ERROR), response);
  if (status === 404) return makeApiError(t(API_MESSAGE.NOT_FOUND), response);
  if (typeof data === 'string') return makeApiError(data, response);
  if (isCustomError(data)) return new CustomError(API_ERROR_NAME, data, response);
  const text = firstText(data);
  return makeApiError(text ?? t(API_MESSAGE.SERVER_ERROR), response);
}
