/*
 * Tests how the push service registers and unregisters the device, using a fake push platform and
 * a loopback server that records the requests. Registration runs in the background after the call
 * returns, so tests wait for the expected number of POST requests, or for a short pause when none
 * is due. The service is one instance for the process, so the set-up resets it along with the
 * fakes before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rawApi } from '../foundation/http';
import { fakeJwt, startLoopbackServer, type LoopbackServer } from '../foundation/http/loopbackServer';
import { createFakeDevice, device } from '../platform/device';
import { createMemoryKeychain, keychain } from '../platform/keychain';
import { createMemoryKeyValueStore, keyValueStore } from '../platform/keyValue';
import { createFakeNetwork, network } from '../platform/network';
import { createFakePush, pushMessaging, type FakePush, type FakePushOptions } from '../platform/push';
import { DEVICES_PATH, FCMService } from './FCMService';
import { forgetPushService } from './signInTestbed';

let server: LoopbackServer;
let push: FakePush;
const browserTransport = rawApi.defaults.adapter;

beforeAll(async () => {
  // The service reads the device id once, when the process first creates it.
  device.use(createFakeDevice({ os: 'ios', uniqueId: 'device-7' }));
  // The loopback server answers no cross-origin preflight; the node transport needs none.
  rawApi.defaults.adapter = 'http';
  server = await startLoopbackServer();
});
afterAll(() => {
  rawApi.defaults.adapter = browserTransport;
  return server.close();
});

/**
 * Runs before each test, and again inside a test that needs other push options or another server
 * status. The chosen status answers every request, whatever its method.
 */
function setUp(options: FakePushOptions = {}, deviceAnswer = 201) {
  server.received.length = 0;
  server.respond = () => ({ status: deviceAnswer, body: {} });
  keyValueStore.use(createMemoryKeyValueStore({ WORK_SPACE: JSON.stringify(server.origin) }));
  const token = fakeJwt(Math.floor(Date.now() / 1000) + 3600);
  // The keychain user 42 differs from the users 31 and 32 registered below, so a body with the
  // right user must have taken it from the call's argument.
  keychain.use(createMemoryKeychain({ username: '42', password: JSON.stringify({ token, refreshToken: token }) }));
  network.use(createFakeNetwork({ online: true }));
  push = createFakePush(options);
  pushMessaging.use(push);
  forgetPushService();
}

// The arrow function matters: Vitest passes its test context to the hook, and setUp would take
// that as its options.
beforeEach(() => setUp());

/**
 * Counts only requests to the devices path, and keeps the bodies as raw text so that the order of
 * the fields can be compared too.
 */
const bodies = (method: string) =>
  server.received.filter((r) => r.method === method && r.url === DEVICES_PATH).map((r) => r.body.toString());
/** Lets the promise chains of a registration run out when no request is expected. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Passes as soon as exactly this many registrations have arrived. It cannot rule out a later one,
 * so tests that must do so also wait for settled.
 */
const sentPosts = (count: number) => vi.waitFor(() => expect(bodies('POST')).toHaveLength(count));

describe('FCMService registration', () => {
  it('is one instance for the process', () => {
    const first = new FCMService();
    first.setLocalToken('kept');
    // The constructor hands back the existing instance, so a token set through one reference is
    // seen through another.
    expect(new FCMService()).toBe(first);
    expect(new FCMService().fcmToken).toBe('kept');
  });

  it('registers the device token for the user, body fields in order', async () => {
    new FCMService().register(31);
    await sentPosts(1);
    expect(bodies('POST')).toEqual([
      JSON.stringify({ fcm_token: 'device-token-1', user: 31, device_id: 'device-7', type: 'ios' }),
    ]);
    expect(server.received[0].headers.authorization).toMatch(/^JWT /);
    expect(new FCMService().fcmToken).toBe('device-token-1');
  });

  // The two numbers are the expected prompts and the expected registrations. A refused prompt
  // still leads to a registration, whereas an error at any stage, or an empty token, ends the
  // attempt before a request is made.
  it.each([
    ['denied notifications ask again and still register', { permission: 0 }, 1, 1],
    ['a refused prompt still registers', { permission: 0, requestAnswer: 0 }, 1, 1],
    ['a failing permission query stops silently', { permission: new Error('no service') }, 0, 0],
    ['a failing prompt stops silently', { permission: 0, requestAnswer: new Error('no prompt') }, 1, 0],
    ['a failing token fetch sends nothing', { token: new Error('offline') }, 0, 0],
    ['an empty token sends nothing', { token: '' }, 0, 0],
  ])('%s', async (_case, options, prompts, registrations) => {
    setUp(options);
    new FCMService().register(31);
    // With no request to wait for, checking at once would pass before a wrong one could be sent,
    // so the test pauses first.
    if (registrations) await sentPosts(registrations);
    else await settled();
    expect(push.permissionRequests).toBe(prompts);
    expect(bodies('POST')).toHaveLength(registrations);
  });

  it('a new sign-in sends the same token again for the new user and keeps one subscription', async () => {
    const service = new FCMService();
    service.register(31);
    await sentPosts(1);
    service.register(32);
    await sentPosts(2);
    expect(bodies('POST').map((b) => JSON.parse(b).user)).toEqual([31, 32]);
    // A second listener would handle each token change twice.
    expect(push.tokenListeners).toBe(1);
  });

  it('a token change registers only a different token, for the user of the latest registration', async () => {
    const service = new FCMService();
    service.register(31);
    await sentPosts(1);
    // The first emitted token equals the registered one and must send nothing; the second differs
    // and sends one request. With the initial registration that makes two, and the pause below
    // would let a wrong third one show up.
    push.emitToken('device-token-1');
    push.emitToken('device-token-2');
    await sentPosts(2);
    await settled();
    expect(bodies('POST').map((b) => JSON.parse(b))).toEqual([
      expect.objectContaining({ fcm_token: 'device-token-1', user: 31 }),
      expect.objectContaining({ fcm_token: 'device-token-2', user: 31 }),
    ]);
    expect(service.fcmToken).toBe('device-token-2');
  });

  it('a failed registration is dropped; the token is kept for the unregistration', async () => {
    // Replaces the default set-up so that the registration is answered with 500.
    setUp({}, 500);
    new FCMService().register(31);
    await sentPosts(1);
    // The request arriving is not enough: the service must also have handled the refusal before
    // its token is read.
    await settled();
    expect(new FCMService().fcmToken).toBe('device-token-1');
  });
});

describe('FCMService unregistration', () => {
  it('without a token sends nothing and resolves', async () => {
    await new FCMService().unregister();
    expect(server.received).toEqual([]);
  });

  // The last column is the token expected afterwards: null once the server accepts, unchanged when
  // it answers 500.
  it.each([
    ['accepted', 204, null],
    ['refused', 500, 'device-token-1'],
  ])('%s: resolves, ends the subscription, and forgets the token only on success', async (_case, status, left) => {
    const service = new FCMService();
    service.register(31);
    await sentPosts(1);
    // Changed only after the registration has arrived, so the new status applies to the DELETE
    // request. A 204 answer carries no body.
    server.respond = () => ({ status, body: status === 204 ? undefined : {} });

    // Even the refused case must resolve, so a caller that waits for it does not fail with it.
    await expect(service.unregister()).resolves.toBeUndefined();

    expect(bodies('DELETE')).toEqual([JSON.stringify({ device_id: 'device-7' })]);
    expect(service.fcmToken).toBe(left);
    expect(push.tokenListeners).toBe(0);
    // With the subscription ended, a new token must not register the device again; the count stays
    // at the one POST from the start.
    push.emitToken('device-token-3');
    await settled();
    expect(bodies('POST')).toHaveLength(1);
  });
});

describe('setHistoryTabs', () => {
  it('keeps each non-empty label once, in the order first entered', () => {
    const service = new FCMService();
    // Five labels go in and three remain: the empty one and the second 'Work' are dropped, and
    // 'Work' keeps its first place.
    for (const label of ['Work', '', 'Reports', 'Work', 'Tickets']) service.setHistoryTabs(label);
    expect(service.historyTabs).toEqual(['Work', 'Reports', 'Tickets']);
  });
});
