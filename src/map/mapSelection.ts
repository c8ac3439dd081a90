import type { MapItemShape, NetworkElementShape, WorkElementShape, WorkItemShape } from '../foundation/shapes';
import { WORK_TYPE } from '../workitems';

/** The full lists a map's drawer shows in list mode. */
export interface WorkElements {
  workItems: WorkItemShape[];
  designElements: NetworkElementShape[];
}

export const EMPTY_WORK_ELEMENTS: WorkElements = { workItems: [], designElements: [] };

/** An absent or empty type is a work item; any other is a design element. */
export const isWorkItemElement = (element: WorkElementShape | null | undefined): boolean =>
  !element?.type || element.type === WORK_TYPE.WORK_ITEM;

function holderId(element: WorkElementShape): string | null {
  const data = element.data as (WorkItemShape & NetworkElementShape) | null | undefined;
  if (!data) return null;
  const id = isWorkItemElement(element) ? data.network_element?.id : data.id;
  return id == null ? null : String(id);
}

/** The map item holding the element, with the element alone in its lists; none when no item holds it. */
export function transformSelectedItemToGeomItem(
  mapItems: readonly MapItemShape[],
  element: WorkElementShape | null | undefined,
): MapItemShape | null {
  if (!element) return null;
  const id = holderId(element);
  if (id == null) return null;
  const item = mapItems.find((candidate) => candidate?.id === id);
  if (!item) return null;
  const workItem = isWorkItemElement(element);
  return {
    ...item,
    workItems: workItem ? [element.data as WorkItemShape] : [],
    designElements: workItem ? [] : [element.data as NetworkElementShape],
  };
}

/** The element's fresh record from the lists, under the element's own type. */
export function findSelectedWorkElement(
  workElements: WorkElements,
  element: WorkElementShape | null | undefined,
): WorkElementShape | null {
  const id = element?.data?.id;
  if (id == null) return null;
  const list: readonly { id?: unknown }[] = isWorkItemElement(element)
    ? workElements.workItems
    : workElements.designElements;
  const found = list.find((record) => record?.id === id);
  return found ? { type: element?.type, data: found as WorkItemShape } : null;
}
