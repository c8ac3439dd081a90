// Push registration of a device for the signed-in user.
import { currentAccount } from '../auth';
import { asRecord, requireTexts, REQUIRED } from '../body';
import { defineRoutes } from '../routeModule';

/**
 * Keeps one row per `device_id` in the `devices` table: POST creates or overwrites it and DELETE
 * removes it.
 */
const DEVICES_PATH = '/api/v1/mobile/devices/';

export default defineRoutes((app, { store }) => {
  const devices = store.table('devices');

  app.post(DEVICES_PATH, async (request, reply) => {
    const account = currentAccount(request);
    const body = asRecord(request.body);
    // `requireTexts` gives nothing when the texts are fine; the empty object lets the user check
    // below add its error to the same reply.
    const errors = requireTexts(body, ['fcm_token', 'device_id', 'type']) ?? {};
    if (body.user === undefined || body.user === null) errors.user = [REQUIRED];
    else if (body.user !== account.userId) errors.user = ['Must be the signed-in user.'];
    if (Object.keys(errors).length > 0) return reply.code(400).send(errors);

    const record = {
      fcm_token: body.fcm_token as string,
      user: account.userId,
      device_id: body.device_id as string,
      type: body.type as string,
      active: true,
    };
    // Matched by device and not by user, so a device that registers again under another account
    // has its row moved to that account instead of gaining a second one.
    const existing = devices.find((row) => row.device_id === record.device_id);
    if (existing) return reply.code(200).send(devices.update(existing.id, record));
    return reply.code(201).send(devices.insert(record));
  });

  app.delete(DEVICES_PATH, async (request, reply) => {
    currentAccount(request);
    const body = asRecord(request.body);
    const errors = requireTexts(body, ['device_id']);
    if (errors) return reply.code(400).send(errors);
    const existing = devices.find((row) => row.device_id === body.device_id);
    // Deleting the same device twice answers 204 first and 404 the second time.
    if (!existing) return reply.code(404).send({ detail: 'Not found.' });
    devices.remove(existing.id);
    return reply.code(204).send();
  });
});
