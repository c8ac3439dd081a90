import { formatDate } from '../foundation/dates';
import type { MaterialShape, Maybe, WorkItemShape } from '../foundation/shapes';

/** Work items of one work order, titled and dated by the first of them. */
export interface WorkItemSection<T extends WorkItemShape = WorkItemShape> {
  title: Maybe<string>;
  /** Short date of the device locale; absent when the work order has no end date. */
  dueDate?: string;
  data: T[];
}

const SECTION_DATE_PATTERN = 'L';
const NO_WORK_ORDER = Symbol('no work order');

/** Groups by work order in order of first appearance; items without one share a section. */
export function getWorkItemSections<T extends WorkItemShape>(workItems: readonly T[]): WorkItemSection<T>[] {
  const sections = new Map<unknown, WorkItemSection<T>>();
  for (const item of workItems) {
    const workOrder = item.work_order ?? NO_WORK_ORDER;
    const section = sections.get(workOrder);
    if (section) {
      section.data.push(item);
      continue;
    }
    const endDate = item.work_order_end_date || item.work_order_schedule_end_date;
    sections.set(workOrder, {
      title: item.work_order_name,
      ...(endDate ? { dueDate: formatDate(endDate, SECTION_DATE_PATTERN) } : {}),
      data: [item],
    });
  }
  return [...sections.values()];
}

/** Distinct present values of one field, in order of first appearance. */
export function getUniqProps<T extends object, K extends keyof T & string>(
  list: readonly T[],
  field: K,
): NonNullable<T[K]>[] {
  const seen = new Set<NonNullable<T[K]>>();
  for (const item of list) {
    const value = item?.[field];
    if (value !== null && value !== undefined) seen.add(value as NonNullable<T[K]>);
  }
  return [...seen];
}

export interface WorkItemVideo {
  video_url: string;
  description: Maybe<string>;
}

/** One entry per quantity and matching material with a video; repeats stay. */
export function getVideos(
  quantities: Maybe<readonly { material?: unknown }[]>,
  materials: Maybe<readonly MaterialShape[]>,
): WorkItemVideo[] {
  const videos: WorkItemVideo[] = [];
  for (const quantity of quantities ?? []) {
    const material = quantity?.material;
    if (material === null || material === undefined) continue;
    for (const candidate of materials ?? []) {
      const url = candidate?.video_url;
      if (candidate.id === material && typeof url === 'string' && url !== '') {
        videos.push({ video_url: url, description: candidate.alias });
      }
    }
  }
  return videos;
}
