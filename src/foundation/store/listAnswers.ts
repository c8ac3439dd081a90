import type { AppAction } from '../action';

/** The message of a mapped failure, or nothing. */
export function errorMessageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Paged lists tag each request with its query (`meta.query`). An untagged answer counts; a tagged
 * one only when no later list request started: an answer to a superseded query changes nothing.
 */
export function isCurrentAnswer<Q>(
  current: Q | null | undefined,
  action: AppAction,
  sameQuery: (a: Q, b: Q) => boolean,
): boolean {
  const tag = (action.meta as { query?: Q } | undefined)?.query;
  if (!tag || !current) return true;
  return sameQuery(tag, current);
}
