/*
 * Times enrichWorkItems against mapJoin at three list sizes. For each size both sides join the
 * same generated lists, which leave some items without an element, a template or a ticket
 * collection, so the fallbacks run too. mapJoin indexes the three source lists once and then walks
 * the items once, so its cost grows in step with the list. Up to 10,000 items the two answers must
 * be equal, field for field.
 */
import { expect } from 'vitest';
import type {
  DesignElementShape,
  TicketCollectionShape,
  WorkItemShape,
  WorkItemTemplateShape,
} from '../src/foundation/shapes';
import { enrichWorkItems, type EnrichmentSources } from '../src/workitems/workItemsActions';
import { compare } from './compare';

// The query's join of n work items with n design elements, n ticket collections and a few
// hundred templates, against a hand-written join over Maps.

const TEMPLATE_COUNT = 300;
/**
 * Holds no tickets field: mapJoin adds a new empty array for each item, so no two items share one.
 */
const EMPTY_COLLECTION = { global_priority: null, object_id: '', content_type: null };

function sourcesFor(count: number): { items: WorkItemShape[]; sources: EnrichmentSources } {
  // 7 shares no factor with the three counts, so no two items point at one element. Template ids
  // run from 1 to 320 while templates stop at 300, so 20 items in every 320 find none.
  const items: WorkItemShape[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Work item ${i + 1}`,
    design_element: i % 10 === 0 ? null : 500_000 + ((i * 7) % count),
    work_item_template: 1 + (i % (TEMPLATE_COUNT + 20)),
    region_location: { a: { name: `Region ${i % 13}` }, b: { name: `Area ${i % 5}` } },
    custom_field_values: { depth: i % 4 },
  }));
  // Ids run downwards from 500,000 + count - 1 to 500,000, so every non-null design_element has
  // its match, though not at the item's own position.
  const designElements: DesignElementShape[] = Array.from({ length: count }, (_, i) => ({
    id: 500_000 + count - 1 - i,
    name: `Pole ${i}`,
  }));
  // For 1,000 items the object ids are "1000", "998" down to "2": even item ids have a collection,
  // odd ones get the empty one.
  const ticketCollections: TicketCollectionShape[] = Array.from({ length: Math.floor(count / 2) }, (_, i) => ({
    object_id: String(count - 2 * i),
    content_type: 4,
    global_priority: 30,
    tickets: [i],
  }));
  const templates: WorkItemTemplateShape[] = Array.from({ length: TEMPLATE_COUNT }, (_, i) => ({
    id: TEMPLATE_COUNT - i,
    work_item_category: i % 9,
    requires_photo: i % 2 === 0,
    work_order_template: i % 3 === 0 ? null : i,
  }));
  return { items, sources: { contentType: { id: 4 }, templates, ticketCollections, designElements } };
}

/**
 * When a key occurs twice the earlier entry stays, as with a find from the start of the list.
 */
function firstById<T, K>(list: readonly T[], key: (entry: T) => K): Map<K, T> {
  const map = new Map<K, T>();
  for (const entry of list) if (!map.has(key(entry))) map.set(key(entry), entry);
  return map;
}

function mapJoin(items: readonly WorkItemShape[], sources: EnrichmentSources): WorkItemShape[] {
  const templates = firstById(sources.templates, (t) => t.id);
  const elements = firstById(sources.designElements, (e) => e.id);
  // Collections are keyed by text, so the numeric item id goes through String before the lookup; a
  // number would never match.
  const collections = firstById(sources.ticketCollections, (c) => c.object_id);
  return items.map((item) => {
    const template = item.work_item_template == null ? undefined : templates.get(item.work_item_template);
    const element = item.design_element == null ? undefined : elements.get(item.design_element);
    return {
      ...item,
      work_item_content_type: sources.contentType?.id ?? null,
      work_item_category: (template?.work_item_category as number | null | undefined) ?? null,
      requires_photo: template ? Boolean(template.requires_photo) : false,
      work_order_template: template?.work_order_template ?? null,
      region_names: item.region_location ? Object.values(item.region_location).map((r) => r?.name as string) : null,
      ticket_collection: collections.get(String(item.id)) ?? { ...EMPTY_COLLECTION, tickets: [] },
      network_element: element ? { ...element, custom_field_values: item.custom_field_values } : null,
    };
  });
}

for (const count of [1_000, 10_000, 100_000]) {
  // Built on first use, so the large lists do not weigh on the garbage collector of the small runs.
  let data: ReturnType<typeof sourcesFor> | undefined;
  const input = () => (data ??= sourcesFor(count));
  // A call of the largest takes about a second and its ratio is the smaller ones': few rounds, and
  // the answers are compared on the smaller lists only.
  const largest = count >= 100_000;
  compare(`join of ${count} work items`, {
    subject: { name: 'enrichWorkItems', run: () => enrichWorkItems(input().items, input().sources) },
    baseline: { name: 'hand-written join over Maps', run: () => mapJoin(input().items, input().sources) },
    ...(largest ? { minRounds: 3, maxRounds: 5 } : { same: (a: unknown, b: unknown) => expect(a).toEqual(b) }),
    goal: 1.5,
  });
}
