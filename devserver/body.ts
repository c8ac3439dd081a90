// Request-body checks that answer in the server's field-error form: { field: ["message"] }.

export type FieldErrors = Record<string, string[]>;

export const REQUIRED = 'This field is required.';

export function asRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Errors for the named fields that are not non-empty texts, or null when all are. */
export function requireTexts(body: Record<string, unknown>, names: readonly string[]): FieldErrors | null {
  const errors: FieldErrors = {};
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string' || value.trim() === '') errors[name] = [REQUIRED];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}
