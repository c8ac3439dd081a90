import { DRAFT_KEYS, queueOf, readMap } from './draftMap';

/** Every `name` of a file record in any `files` list, at any depth of the draft. */
function collectFileNames(value: unknown, names: string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) collectFileNames(item, names);
    return;
  }
  if (!value || typeof value !== 'object') return;
  for (const [field, child] of Object.entries(value)) {
    if (field === 'files' && Array.isArray(child)) {
      for (const file of child) {
        const name = (file as { name?: unknown } | null)?.name;
        if (typeof name === 'string' && name !== '') names.push(name);
      }
    }
    // A ticket's attachments hold their picked file whole.
    if (field === 'ticket_attachments' && Array.isArray(child)) {
      for (const attachment of child) {
        const file = (attachment as { file?: { name?: unknown; uri?: unknown } | null } | null)?.file;
        if (typeof file?.name === 'string' && file.name !== '') names.push(file.name);
        // Its local copy may go by another name than the one shown.
        if (typeof file?.uri === 'string' && file.uri.includes('/'))
          names.push(file.uri.slice(file.uri.lastIndexOf('/') + 1));
      }
    }
    collectFileNames(child, names);
  }
}

/**
 * Names of the device files that any stored draft of any user still refers to. The cleanup of
 * the upload folder deletes every file not named here, so this errs on the side of keeping:
 * every draft kind, every folder depth, missing lists read as empty. A failed read rejects.
 */
export async function getAllDraftReportEntityFiles(): Promise<string[]> {
  const names: string[] = [];
  for (const key of DRAFT_KEYS) {
    const map = await queueOf(key)(() => readMap(key));
    collectFileNames(Object.values(map), names);
  }
  return names;
}
