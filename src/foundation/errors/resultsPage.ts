import translation from '../translation';
import { API_MESSAGE } from './messages';

/** One page of a list answer of the workspace server. */
export interface ResultsPage<T = unknown> {
  count?: number | null;
  next?: string | null;
  previous?: string | null;
  results: T[];
}

/**
 * A list answer the handlers may store: a record whose `results` is a list. Anything else (a
 * proxy's page, a record without results) is a failed fetch, never an empty list to save.
 */
export function isResultsPage<T = unknown>(answer: unknown): answer is ResultsPage<T> {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    Array.isArray((answer as { results?: unknown }).results)
  );
}

/** The text a list shows for an answer that is not a page, translated now (reducers cannot wait). */
export function notAPageMessage(): string {
  return translation.t(API_MESSAGE.SERVER_ERROR);
}
