/*
 * Checks the `near` parameter built for a work-item query whose limit filter is the map position.
 * The text is longitude first, then latitude, and a fixed position stands in when the location
 * lacks a usable coordinate.
 */
import { describe, expect, it } from 'vitest';
import type { FilterItemShape } from '../foundation/shapes';
import { DEFAULT_FILTER_CONDITIONS } from './filterItems';
import { workItemsQueryParams, type WorkItemsRootState } from './workItemsActions';
import { initialWorkItemsState } from './workItemsReducer';

const mapPosition: FilterItemShape = {
  key: 'map_position',
  id: 'map_position',
  filterType: 'work_items_limit',
  name: 'map_position',
};

/**
 * The default limit filter is taken out so that the map position is the only one of its type. The
 * cast hides absent state fields from the compiler.
 */
const state = {
  workItems: {
    ...initialWorkItemsState,
    filterConditions: [...DEFAULT_FILTER_CONDITIONS.filter((item) => item.filterType !== 'work_items_limit'), mapPosition],
  },
  cache: { settings: { MOBILE_WI_LIMIT: 50 }, contentTypes: [] },
  auth: { user: { id: 7, profile: { id: 7 } } },
} as unknown as WorkItemsRootState;

describe('the position of a map-position query', () => {
  // Zero is a valid coordinate, so a truthiness check in place of a number check would break the
  // last row.
  it.each([
    ['a fix', { latitude: 43.4643, longitude: -80.5204 }, '-80.5204,43.4643'],
    ['no location', null, '-105.2551,54.526'],
    ['an undefined location', undefined, '-105.2551,54.526'],
    ['a location without numbers', { latitude: Number.NaN, longitude: Number.NaN }, '-105.2551,54.526'],
    ['half a location', { latitude: 43.4643 } as never, '-105.2551,54.526'],
    ['the equator and the prime meridian', { latitude: 0, longitude: 0 }, '0,0'],
  ])('%s → near=%s', (_name, location, near) => {
    expect(workItemsQueryParams(state, location).near).toBe(near);
  });
});
