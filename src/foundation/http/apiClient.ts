import axios, { type AxiosRequestConfig } from 'axios';

/** The request record an offline action carries. */
export type ApiRequest = AxiosRequestConfig;

const TIMEOUT_MS = 300000;

const instance = axios.create({ timeout: TIMEOUT_MS });

/** Sends a request to the workspace server and resolves to the response body. */
export function apiClient<T = unknown>(request: ApiRequest): Promise<T> {
  return instance.request<T>(request).then((response) => response.data);
}
