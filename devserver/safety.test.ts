// @vitest-environment node
import { REQUIREMENT_TYPES } from './seed';
import type { DevServer } from './server';
import { request, signIn, startTestServer, type JsonRecord } from './testing';

/**
 * These tests fetch the safety package over HTTP from one server started for the whole file, with
 * a token from a single sign-in. They check that the package needs that token, that the ids
 * linking hazards to procedures and procedures to requirements resolve within the same answer, and
 * that document addresses can be downloaded. The categories to cover are read from the server's
 * own store, so the expectation follows the seeded templates.
 */
const PATH = '/api/v1/safety/safety_package';

interface SafetyPackage {
  results: { hazards: JsonRecord[]; safety_work_procedures: JsonRecord[]; requirements: JsonRecord[] };
}

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server)).token;
});
afterAll(() => server.close());

describe('safety package', () => {
  it('needs a signed-in user', async () => {
    expect((await request(server, PATH)).status).toBe(401);
  });

  it('gives two hazards to each work-item category of the templates, linked by ids to procedures and requirements', async () => {
    const answer = await request<SafetyPackage>(server, PATH, { token });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['results']);
    const { hazards, safety_work_procedures: procedures, requirements } = answer.body.results;

    // The set removes repeats, as several templates may share a category.
    const categories = new Set(
      server.store
        .table('work_item_templates')
        .all()
        .map((template) => template.work_item_category),
    );
    for (const category of categories) {
      const own = hazards.filter((hazard) => (hazard.work_item_categories as number[]).includes(category as number));
      // The message names the category, because a failure inside the loop would not show which one
      // fell short.
      expect(own.length, `category ${category}`).toBeGreaterThanOrEqual(2);
    }

    const procedureIds = new Set(procedures.map((row) => row.id));
    const requirementIds = new Set(requirements.map((row) => row.id));
    for (const hazard of hazards) {
      // toEqual also fails on an additional defined key, so this fixes the full shape of a hazard.
      expect(hazard).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        description: expect.any(String),
        work_item_categories: expect.any(Array),
        safety_work_procedures: expect.any(Array),
      });
      for (const id of hazard.safety_work_procedures as number[]) expect(procedureIds).toContain(id);
    }
    for (const procedure of procedures) {
      expect((procedure.requirements as number[]).length).toBeGreaterThan(0);
      for (const id of procedure.requirements as number[]) expect(requirementIds).toContain(id);
    }
    // A procedure shared by hazards shows whether rows are built once.
    const uses = procedures.map((p) =>
      hazards.filter((h) => (h.safety_work_procedures as number[]).includes(p.id as number)),
    );
    expect(uses.some((list) => list.length > 1)).toBe(true);
  });

  it('types every requirement with a known kind, uses each kind, and gives documents their full address', async () => {
    const { requirements } = (await request<SafetyPackage>(server, PATH, { token })).body.results;
    // Comparing sets works both ways: an unknown type fails, and so does a known type that no
    // requirement uses.
    expect(new Set(requirements.map((row) => row.type))).toEqual(new Set(REQUIREMENT_TYPES));
    const withFiles = requirements.filter((row) => (row.files as JsonRecord[]).length > 0);
    // Without this check the loop below would pass on an empty list.
    expect(withFiles.length).toBeGreaterThan(0);
    for (const row of withFiles) {
      const [file] = row.files as JsonRecord[];
      expect(file.upload).toMatch(new RegExp(`^${server.url}/media/work_package_files/\\d+/.+\\.pdf$`));
      const download = await fetch(String(file.upload));
      expect(download.status).toBe(200);
      expect(download.headers.get('content-type')).toBe('application/pdf');
    }
  });
});
