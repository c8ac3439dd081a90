/*
 * Checks the conversions between the two forms of an item's files: the list of entries the server
 * sends and the tree the form holds. Reading picks the root entry and nests its folders; sending
 * flattens the tree into registered files followed by upload results. The link folders put on
 * items, and their addresses, are covered as well. Fixtures at module level are shared between
 * tests, so the conversions have to leave their input alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setProcessWorkspace } from '../foundation/auth';
import type { EntityFilesShape, ExtraWorkItemRequestShape } from '../foundation/shapes';
import {
  buildItemLinkFolders,
  entityFilesFromServer,
  entityFilesToSend,
  extraWorkItemFromServer,
  extraWorkOrderRequestFromServer,
  extraWorkOrderRequestToSend,
  withItemLinkFolders,
} from './extraWorkRecords';

const BASE = 'https://acme.example';
const contentTypes = {
  workPackage: { id: 11, app_label: 'wbs', model: 'workpackage' },
  workOrder: { id: 12, app_label: 'wbs', model: 'workorder' },
};
const request = { work_package: 3, work_package_name: 'WP 3', work_order: 8, work_order_name: 'WO 8' };

// The server's list of one item's files: a folder entry first, the root, a folder of another object.
const serverEntries: EntityFilesShape[] = [
  { href: 'h/f', content_type_id: 20, object_id: 5, folder_name: 'Poles', files: [{ id: 2 }] },
  {
    href: 'h/root',
    content_type_id: 20,
    object_id: 5,
    files: [{ id: 1 }],
    link_folders: [
      { key: 'work_package', href: 'wp', folder_name: 'WP' },
      { key: 'design_element', href: 'de', folder_name: 'DE' },
      { key: 'work_order', href: 'wo', folder_name: 'WO' },
    ],
  },
  { href: 'h/other', content_type_id: 20, object_id: 6, folder_name: 'Elsewhere', files: [{ id: 3 }] },
];

describe('buildItemLinkFolders', () => {
  it('builds the work package then the work order folder with entity-files addresses', () => {
    expect(buildItemLinkFolders(request, contentTypes, BASE)).toEqual([
      {
        key: 'work_package',
        folder_name: 'WP 3',
        href: `${BASE}/api/v1/entity_files/?presigned=False&content_type_id=11&object_id=3`,
      },
      {
        key: 'work_order',
        folder_name: 'WO 8',
        href: `${BASE}/api/v1/entity_files/?presigned=False&content_type_id=12&object_id=8`,
      },
    ]);
  });

  // The workspace outlives a single test, so it is reset here to keep one case's base address out
  // of the next.
  afterEach(() => setProcessWorkspace(null));

  it.each([
    ['the signed-in workspace', 'http://127.0.0.1:8000', 'http://127.0.0.1:8000/api/v1/entity_files/'],
    ['no workspace', null, '/api/v1/entity_files/'],
  ])('starts the address with the base address of %s', (_, workspace, start) => {
    setProcessWorkspace(workspace);
    // With no base address passed, the default parameter is evaluated at the call and picks up the
    // workspace just set. Without a workspace the address starts at the path.
    expect(buildItemLinkFolders(request, contentTypes)[0].href.startsWith(`${start}?presigned=False`)).toBe(true);
  });

  it('leaves unknown ids empty rather than writing "undefined" or "null"', () => {
    // The work package lacks both its content type and its id; the work order has a content type
    // but no id, so each part of the address is seen to go empty on its own.
    const [workPackage, workOrder] = buildItemLinkFolders(
      { work_package: null },
      { workPackage: undefined, workOrder: contentTypes.workOrder },
      BASE,
    );
    expect(workPackage.href).toBe(`${BASE}/api/v1/entity_files/?presigned=False&content_type_id=&object_id=`);
    expect(workOrder.href).toBe(`${BASE}/api/v1/entity_files/?presigned=False&content_type_id=12&object_id=`);
  });
});

describe('entityFilesFromServer', () => {
  it('takes the first entry without a folder name as root, with ordered link folders and its own folders', () => {
    // "Poles" comes first but has a folder name, so the second entry becomes the root. "Elsewhere"
    // has object id 6 while the root has 5, so it is left out of the folders.
    const tree = entityFilesFromServer(serverEntries);
    expect(tree?.href).toBe('h/root');
    expect(tree?.files).toEqual([{ id: 1 }]);
    // The fixture lists work_package first, so this order comes from the conversion, not from the
    // server.
    expect(tree?.link_folders?.map((folder) => folder.key)).toEqual(['design_element', 'work_order', 'work_package']);
    expect(tree?.folders?.map((folder) => folder.folder_name)).toEqual(['Poles']);
  });

  it.each([
    ['an empty list', []],
    ['a list without a root entry', [serverEntries[0]]],
    ['no list', undefined],
  ])('gives no tree for %s', (_, entries) => {
    // Callers depend on undefined here: extraWorkItemFromServer then drops the key, and
    // withItemLinkFolders starts from its own empty tree.
    expect(entityFilesFromServer(entries)).toBeUndefined();
  });
});

describe('requests read from the server', () => {
  it.each([
    ['an empty list', []],
    ['a list without a root', [serverEntries[2]]],
  ])('an item with %s is held without entity files', (_, entries) => {
    const item = extraWorkItemFromServer({ uuid: 'a', name: 'Pole', entity_files: entries });
    expect(item).toEqual({ uuid: 'a', name: 'Pole' });
    // toEqual treats a key set to undefined as absent, so only this check proves that the key is
    // gone.
    expect(item).not.toHaveProperty('entity_files');
  });

  it('turns every item’s list into the held tree and keeps the other fields', () => {
    const held = extraWorkOrderRequestFromServer({
      id: 4,
      status: 'approved',
      items: [{ id: 1, entity_files: serverEntries }, { id: 2 }],
    });
    expect(held.status).toBe('approved');
    expect(held.items?.[0].entity_files).toEqual(entityFilesFromServer(serverEntries));
    expect(held.items?.[1]).toEqual({ id: 2 });
  });

  it('returns a request that is already held as it is, so converting twice is safe', () => {
    const once = extraWorkOrderRequestFromServer({ items: [{ entity_files: serverEntries }] });
    // toBe compares identity: an item whose files are not a list is returned itself, and the
    // request is copied only when some item changed.
    expect(extraWorkOrderRequestFromServer(once)).toBe(once);
    const draft = { status: 'Draft', items: [{ entity_files: { files: [], folders: [] } }] };
    expect(extraWorkOrderRequestFromServer(draft)).toBe(draft);
  });
});

describe('withItemLinkFolders', () => {
  const linkFolders = buildItemLinkFolders(request, contentTypes, BASE);

  it('gives an item without files an empty tree with the link folders', () => {
    expect(withItemLinkFolders({ uuid: 'a' }, linkFolders).entity_files).toEqual({
      files: [],
      folders: [],
      link_folders: linkFolders,
    });
  });

  it('replaces the link folders and keeps the files and folders', () => {
    const item = {
      entity_files: { files: [{ id: 1 }], folders: [{ folder_name: 'x' }], link_folders: [{ key: 'old' }] },
    };
    expect(withItemLinkFolders(item, linkFolders).entity_files).toEqual({
      files: [{ id: 1 }],
      folders: [{ folder_name: 'x' }],
      link_folders: linkFolders,
    });
    // The old link folders must survive on the input, which holds because the tree is spread into
    // a new object.
    expect(item.entity_files.link_folders).toEqual([{ key: 'old' }]);
  });
});

describe('entityFilesToSend', () => {
  // Two folder levels; device-added files (no id) wait for their upload results.
  const item: ExtraWorkItemRequestShape = {
    uuid: 'item-1',
    entity_files: {
      files: [{ id: 1 }, { uuid: 'new-1', loading: true }],
      folders: [
        {
          folder_name: 'A',
          files: [{ id: 2 }],
          folders: [{ folder_name: 'B', files: [{ id: 3 }, { uuid: 'new-2', loading: true }] }],
        },
        { folder_name: 'C', files: [{ id: 4 }] },
      ],
      link_folders: [{ key: 'work_order' }],
    },
  };
  // The result for item-2 must not reach item-1. The file new-2 sits two folders deep, so matching
  // it needs the uuids of the whole tree.
  const uploaded = [
    { workItemId: 'item-1', uuid: 'new-1', picture: { id: 100 } },
    { workItemId: 'item-2', uuid: 'other', picture: { id: 200 } },
    { workItemId: 'item-1', uuid: 'new-2', picture: { id: 101 } },
  ];

  it('lists registered files top level first, then folders depth first, then this item’s uploads', () => {
    // Files with an id come first: 1 from the top level, 2 from A, 3 from B inside A, then 4 from
    // C. The files new-1 and new-2 have no id and are sent as their pictures, 100 and 101.
    expect(entityFilesToSend(item, uploaded)).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
      { id: 4 },
      { id: 100 },
      { id: 101 },
    ]);
  });

  it('leaves out the upload of a file removed from the tree after an earlier attempt', () => {
    const gone = { workItemId: 'item-1', uuid: 'gone', picture: { id: 100 } };
    const kept = { workItemId: 'item-1', uuid: 'new-1', picture: { id: 101 } };
    const tree = { files: [{ id: 1 }, { uuid: 'new-1', loading: true }], folders: [] };
    // Both results belong to item-1, but no file in the tree has the uuid "gone", so picture 100
    // is dropped and 101 follows the registered file 1.
    expect(entityFilesToSend({ uuid: 'item-1', entity_files: tree }, [gone, kept])).toEqual([{ id: 1 }, { id: 101 }]);
  });

  it('keeps the files of folders when the tree has no top-level file list', () => {
    expect(
      entityFilesToSend({ uuid: 'x', entity_files: { folders: [{ folder_name: 'A', files: [{ id: 9 }] }] } }, []),
    ).toEqual([{ id: 9 }]);
  });

  it('sends the registered files of an item still in the server’s list form', () => {
    // The list is turned into a tree first: file 1 comes from the root and 2 from "Poles", while 3
    // belongs to another object.
    expect(entityFilesToSend({ uuid: 'x', entity_files: serverEntries }, [])).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('sends an empty list for an item without files', () => {
    // None of the uploads is owned by x, and the result is still an empty list, not undefined.
    expect(entityFilesToSend({ uuid: 'x' }, uploaded)).toEqual([]);
  });
});

describe('extraWorkOrderRequestToSend', () => {
  it('changes only the items’ entity files and leaves the held request untouched', () => {
    const held = {
      uuid: 'r-1',
      defaultName: 'EWOR20270101-AB',
      status: 'Draft',
      items: [
        {
          uuid: 'item-1',
          network_element: { category: 2, custom_fields: [], custom_field_values: {} },
          entity_files: { files: [{ id: 1 }, { uuid: 'n', loading: true }], folders: [] },
        },
      ],
    };
    // The copy has to be deep: a shallow one would share the nested items and trees, and so hide a
    // change made to them.
    const copy = structuredClone(held);
    const sent = extraWorkOrderRequestToSend(held, [{ workItemId: 'item-1', uuid: 'n', picture: { id: 5 } }]);
    expect(sent).toEqual({
      ...held,
      items: [{ ...held.items[0], entity_files: [{ id: 1 }, { id: 5 }] }],
    });
    expect(held).toEqual(copy);
  });
});
