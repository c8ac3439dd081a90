// Workspace settings: one record keyed by setting name. Open without sign-in, because the
// password screen reads the typed workspace's logo address before anyone has signed in.
import { requestOrigin } from '../lists';
import { defineRoutes } from '../routeModule';
import { BRAND_ASSETS_DIR } from '../seed';

export default defineRoutes((app, { store }) => {
  app.get('/api/v1/settings/', { config: { auth: false } }, async (request) => ({
    ...store.settings,
    BRAND_ASSETS_PATH: store.settings.BRAND_ASSETS_PATH ?? `${requestOrigin(request)}${BRAND_ASSETS_DIR}`,
  }));
});
