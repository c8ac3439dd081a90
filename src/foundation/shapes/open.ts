/**
 * Every record keeps the fields the server sent or the app joined in; a shape only names the
 * fields that screens rely on. Fields are optional and may be null unless a shape says otherwise.
 */
export type OpenRecord = { [field: string]: unknown };

/** A field as the server may send it: absent, null, or the value. */
export type Maybe<T> = T | null | undefined;
