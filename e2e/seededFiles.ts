// What the demo workspace holds for the files of the lead's first work item, read through its API.
import assert from 'node:assert/strict';
import { leadApi } from './workTab';

type Json = Record<string, unknown>;
/**
 * Names only the fields the tests read; the rest stay reachable as unknown and need a cast.
 */
export type FileRecord = Json & { id: number; label: string; upload: string; extension: string };

export async function seededFiles(workspaceUrl: string) {
  const { get, profile } = await leadApi(workspaceUrl);
  const list = await get<Json[]>(
    `/api/v1/aggregation/work_items_files/?available_to_person=${profile.id}&status=assigned`,
  );
  // The entry is recognised by its mp4 file, not by its position. Entries without files count as
  // empty, and the assertion below catches a workspace where none matches.
  const root = list.find((entry) =>
    ((entry.files as FileRecord[]) ?? []).some((file) => file.extension === 'mp4'),
  ) as Json & { object_id: number; files: FileRecord[]; link_folders: Json[] };
  assert.ok(root, 'a work item with the seeded video');
  // Folders arrive as entries of the same list, tied to the work item by object_id and told apart
  // by having a folder_name.
  const folders = list.filter((entry) => entry.object_id === root.object_id && entry.folder_name);
  const permit = (folders.find((folder) => folder.folder_name === 'Permits')?.files as FileRecord[])[0];
  const photo = root.files.find((file) => file.extension === 'png') as FileRecord;
  const video = root.files.find((file) => file.extension === 'mp4') as FileRecord;
  const designElement = root.link_folders.find((link) => link.key === 'design_element') as Json;
  // The id is the last non-empty segment of the link: "/elements/42/" gives 42, because the filter
  // drops the empty piece behind the closing slash.
  const elementId = Number(String(designElement.href).split('/').filter(Boolean).pop());
  const elementEntries = await get<Json[]>(`/api/v1/aggregation/design_elements_files/?ids=${elementId}`);
  return {
    list,
    workItemId: root.object_id,
    tree: { ...root, folders },
    photo,
    permit,
    video,
    designElement: { id: elementId, name: String(designElement.folder_name), tree: elementEntries[0] },
  };
}
