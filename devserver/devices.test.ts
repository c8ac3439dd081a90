// @vitest-environment node
import type { DevServer } from './server';
import { MANAGER, request, signIn, startTestServer, type JsonRecord } from './testing';

const DEVICES = '/api/v1/mobile/devices/';

let server: DevServer;
let token: string;
/**
 * The id of the user, not of the profile; registrations accept only the former.
 */
let userId: number;

beforeAll(async () => {
  server = await startTestServer();
  const session = await signIn(server);
  token = session.token;
  userId = (session.user as JsonRecord).id as number;
});
afterAll(() => server.close());

/**
 * Registers as the default session unless another token is given. Because the default is evaluated
 * at each call, it picks up the token set in beforeAll.
 */
const register = (body: JsonRecord, bearer = token) =>
  request(server, DEVICES, { method: 'POST', token: bearer, body });
const unregister = (body: JsonRecord) => request(server, DEVICES, { method: 'DELETE', token, body });
const registered = () => server.store.table('devices').all();

describe('push registration', () => {
  // The device id is the key: a new one answers 201, a known one 200 with its push token replaced
  // in the same row. The closing removal also leaves the table empty, which the refusal tests
  // below count on.
  it('registers a device once per device id and unregisters it', async () => {
    const first = await register({ fcm_token: 'push-1', user: userId, device_id: 'device-a', type: 'android' });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ fcm_token: 'push-1', user: userId, device_id: 'device-a', type: 'android' });

    // A new push token for the same device replaces the registration.
    expect((await register({ fcm_token: 'push-2', user: userId, device_id: 'device-a', type: 'android' })).status).toBe(
      200,
    );
    expect(registered().map((row) => [row.device_id, row.fcm_token])).toEqual([['device-a', 'push-2']]);

    expect((await unregister({ device_id: 'device-a' })).status).toBe(204);
    expect(registered()).toHaveLength(0);
    expect((await unregister({ device_id: 'device-a' })).status).toBe(404);
  });

  // The user is missing here because userId is not yet set when this table is built; the test adds
  // it when it runs.
  const valid = { fcm_token: 't', device_id: 'd', type: 'ios' };
  it.each([
    ['no push token', { fcm_token: undefined }, 'fcm_token'],
    ['an empty device id', { device_id: '' }, 'device_id'],
    ['no type', { type: undefined }, 'type'],
    ['no user', { user: undefined }, 'user'],
  ])('refuses a registration with %s', async (_case, change, field) => {
    // The change is spread last so that it overrides both the valid values and the user. Each row
    // thus spoils a single field, and the error must name that field.
    const answer = await register({ ...valid, user: userId, ...change });
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty(field);
    expect(registered()).toHaveLength(0);
  });

  // The token is good and the id belongs to the same person, but it is the profile's. Accepting it
  // would file the device under the wrong kind of id.
  it('refuses the profile id as the user', async () => {
    const manager = await signIn(server, MANAGER);
    const user = manager.user as { id: number; profile: { id: number } };
    const answer = await register(
      { fcm_token: 't', user: user.profile.id, device_id: 'd', type: 'ios' },
      manager.token,
    );
    expect(answer).toMatchObject({ status: 400, body: { user: expect.any(Array) } });
  });

  // The sign-in check runs before the route's handler, so the incomplete POST body gets 401 and
  // not the 400 of a field error.
  it.each(['POST', 'DELETE'])('needs a signed-in user to %s', async (method) => {
    const answer = await request(server, DEVICES, { method, body: { device_id: 'd' } });
    expect(answer.status).toBe(401);
  });
});
