/*
 * Checks the action that the creator builds for the outbox and the selector that recognises a wifi
 * connection.
 */
import { describe, expect, it } from 'vitest';
import { createOfflineAction, isWifiActiveSelector } from './offlineAction';

describe('createOfflineAction', () => {
  it('without arguments carries an empty payload and only the context in meta', () => {
    const action = createOfflineAction('SETTINGS/FETCH_ALL', { url: '/api/v1/settings/', method: 'GET' })();
    expect(action.payload).toEqual([]);
    // No arguments means no numbered keys, and the context falls back to its default, null.
    expect(action.meta.offline.commit).toEqual({ type: 'SETTINGS/FETCH_ALL_FULFILLED', meta: { context: null } });
    expect(action.meta.offline.rollback).toEqual({ type: 'SETTINGS/FETCH_ALL_REJECTED', meta: { context: null } });
  });

  it('puts the arguments in order beside the context and computes the effect from each call', () => {
    const context = { contentType: { id: 4 } };
    const creator = createOfflineAction(
      'ENTITY_LIST_CACHE/FETCH_LIST',
      (a: number, b: string, c: boolean) => ({ url: `/x/${a}/${b}/${c}`, method: 'GET' }),
      context,
    );
    const first = creator(1, 'two', true);
    const second = creator(9, 'other', false);
    // Argument positions become string keys, so 1, 'two' and true land under "0", "1" and "2".
    expect(first.meta.offline.commit.meta).toEqual({ 0: 1, 1: 'two', 2: true, context });
    expect(first.meta.offline.effect.url).toBe('/x/1/two/true');
    expect(second.meta.offline.effect.url).toBe('/x/9/other/false');
    // Each call needs a meta object of its own, or the second call's arguments would overwrite
    // those of an action still queued.
    expect(first.meta.offline.commit.meta).not.toBe(second.meta.offline.commit.meta);
  });
});

describe('isWifiActiveSelector', () => {
  // Only `reach` decides: the cellular row is online and still gives false.
  it.each([
    ['wifi', true, true],
    ['cellular', true, false],
    ['none', false, false],
  ])('reach %s online %s → %s', (reach, online, expected) => {
    expect(isWifiActiveSelector({ offline: { online, netInfo: { reach, isConnectionExpensive: null } } })).toBe(
      expected,
    );
  });
});
