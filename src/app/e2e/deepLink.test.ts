/*
 * Checks how the parser turns a query string into a route with parameters, or into null when the
 * route is missing or the parameters are not a plain JSON object. The queries come from one small
 * helper, and each test passes its own scope object, so recorded calls never land on the global
 * one.
 */
import { parseE2EDeepLink } from './deepLink';

const q = (route: string | null, params?: unknown) => {
  const query = new URLSearchParams();
  if (route !== null) query.set('e2eRoute', route);
  // A string goes in as it stands, so a case can send broken JSON; anything else is serialized
  // first.
  if (params !== undefined) query.set('e2eParams', typeof params === 'string' ? params : JSON.stringify(params));
  return `?${query.toString()}`;
};

describe('parseE2EDeepLink', () => {
  it.each([
    ['no route', q(null, { a: 1 })],
    ['params that are not JSON', q('customFields', '{oops')],
    ['params that are a list', q('customFields', [1, 2])],
    ['params that are null', q('customFields', 'null')],
  ])('gives nothing for %s', (_name, search) => {
    expect(parseE2EDeepLink(search, {})).toBeNull();
  });

  it('opens a route without params with an empty record', () => {
    expect(parseE2EDeepLink(q('customFieldTable'), {})).toEqual({ route: 'customFieldTable', params: {} });
  });

  it('turns each callback name into a recorder and keeps the other params', () => {
    const scope: { __e2eCalls?: Record<string, unknown[][]> } = {};
    // The 7 is not a string and gets no recorder, and the "callbacks" key itself is dropped, which
    // leaves four keys.
    const link = parseE2EDeepLink(
      q('customFields', { editable: true, values: { a: 1 }, callbacks: ['onChange', 'onClose', 7] }),
      scope,
    );
    expect(link?.route).toBe('customFields');
    const params = link!.params as Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual(['editable', 'onChange', 'onClose', 'values']);
    (params.onChange as (...a: unknown[]) => void)({ a: 2 }, 'x');
    (params.onChange as (...a: unknown[]) => void)(null);
    (params.onClose as () => void)();
    expect(scope.__e2eCalls).toEqual({ onChange: [[{ a: 2 }, 'x'], [null]], onClose: [[]] });
  });
});
