// The company safety package: hazards by work-item category, their safe work procedures and the
// procedures' requirements, linked by ids. Requirement documents carry their full download address.
import { requestOrigin } from '../lists';
import { defineRoutes } from '../routeModule';

export const SAFETY_PACKAGE_PATH = '/api/v1/safety/safety_package';

export default defineRoutes((app, { store }) => {
  app.get(SAFETY_PACKAGE_PATH, async (request) => {
    const origin = requestOrigin(request);
    const files = store.table('work_package_files');
    const requirements = store
      .table('safety_requirements')
      .all()
      .map((row) => ({
        ...row,
        files: (row.files as number[])
          .map((id) => files.get(id))
          .filter((file) => file !== undefined)
          .map((file) => ({ ...file, upload: `${origin}${String(file.upload)}` })),
      }));
    return {
      results: {
        hazards: store.table('safety_hazards').all(),
        safety_work_procedures: store.table('safety_work_procedures').all(),
        requirements,
      },
    };
  });
});
