import { filePartWriter, type FileValue } from '../../platform/filePart';

const isFileValue = (value: unknown): value is FileValue =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FileValue).uri === 'string' &&
  typeof (value as FileValue).type === 'string' &&
  typeof (value as FileValue).name === 'string';

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * One part per leaf, named by its key path in brackets with list positions as indices
 * ("ticket[attachments][0][file]"). Absent values and empty lists or records write nothing;
 * true and false are written as "true" and "false", dates in ISO form.
 */
export async function makeFormData(record: Record<string, unknown>): Promise<FormData> {
  const form = new FormData();
  const pending: Promise<void>[] = [];
  const visit = (name: string, value: unknown): void => {
    if (value === undefined || value === null) return;
    if (isFileValue(value)) pending.push(filePartWriter.current.append(form, name, value));
    else if (value instanceof Blob) form.append(name, value);
    else if (value instanceof Date) form.append(name, value.toISOString());
    else if (Array.isArray(value)) value.forEach((item, i) => visit(`${name}[${i}]`, item));
    else if (typeof value === 'object') for (const [key, item] of Object.entries(value)) visit(`${name}[${key}]`, item);
    else form.append(name, String(value));
  };
  for (const [key, value] of Object.entries(record)) visit(key, value);
  await Promise.all(pending);
  return form;
}
