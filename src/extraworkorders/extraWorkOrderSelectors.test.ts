/*
 * Checks which requests the selector returns for a view mode and signed-in user, and that server
 * file lists come out as trees. States are built around the reducer's initial slice, so no store
 * runs. Expected ids follow fixture order, since the selector filters without sorting.
 */
import { describe, expect, it } from 'vitest';
import { initialExtraWorkOrderState } from './extraWorkOrderReducer';
import { listSelector } from './extraWorkOrderSelectors';

const ME = 7;
/**
 * Request 5 has user 7 as both creator and approver, so it shows in both views. Request 3 is a
 * draft and stays out of the approval view.
 */
const LIST = [
  { id: 1, created_by: ME, approver: 3, status: 'submitted' },
  { id: 2, created_by: 3, approver: ME, status: 'submitted' },
  { id: 3, created_by: 3, approver: ME, status: 'draft' },
  { id: 4, created_by: 3, approver: 5, status: 'submitted' },
  { id: 5, created_by: ME, approver: ME, status: 'rejected' },
];

const stateOf = (viewMode: string, userId: number | string = ME, list: unknown[] = LIST) => ({
  auth: { user: { id: userId } },
  extraWorkOrder: { ...initialExtraWorkOrderState, list: list as never, viewMode },
});

describe('listSelector', () => {
  it.each([
    ['creator', ME, [1, 5]],
    ['approval', ME, [2, 5]],
    // The signed-in user's id may be held as text.
    ['creator', String(ME), [1, 5]],
    ['approval', 99, []],
  ])('in the %s view, user %j sees %j', (viewMode, userId, ids) => {
    expect(listSelector(stateOf(viewMode, userId)).map((request) => request.id)).toEqual(ids);
  });

  it('hands each item its files as a held tree, and an item without a root entry none', () => {
    const root = { href: 'h', content_type_id: 20, object_id: 9, files: [{ id: 1 }] };
    const folder = { href: 'h2', content_type_id: 20, object_id: 9, folder_name: 'Poles', files: [{ id: 2 }] };
    // The folder comes before the root, so the root is found by its missing folder name, not by
    // position.
    const list = [
      {
        id: 1,
        created_by: ME,
        items: [
          { id: 9, entity_files: [folder, root] },
          { id: 10, entity_files: [] },
        ],
      },
    ];
    const [request] = listSelector(stateOf('creator', ME, list));
    expect(request.items?.[0].entity_files).toEqual({ ...root, link_folders: [], folders: [folder] });
    expect(request.items?.[1]).toEqual({ id: 10 });
  });
});
