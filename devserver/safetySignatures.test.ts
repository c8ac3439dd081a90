// @vitest-environment node
import { ALL_KINDS_PROCEDURE, TWO_CATEGORY_HAZARD, UNDESCRIBED_HAZARD } from './seedSafety';
import type { DevServer } from './server';
import { MANAGER, request, signIn, startTestServer, type JsonRecord } from './testing';

/**
 * These tests run against one started server and share its store and token. Signatures go up as
 * multipart forms and their images are fetched back; the seeded safety package is checked for its
 * special cases; then a report is posted with an assessment that refers to an uploaded signature
 * and a seeded requirement. That last test reads the report singly and from the list, and finally
 * looks into the store to see that reading back left the saved assessment unchanged.
 */
const SIGNATURES = '/api/v1/safety/signatures/';
const REPORTS = '/api/v1/mobile/production_reports/';
/**
 * The image test compares these bytes with the download, so what matters is that they come back
 * unchanged.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server)).token;
});
afterAll(() => server.close());

/**
 * Posts the form with the shared token, which beforeAll must have set. No Content-Type is given
 * because fetch writes the multipart header itself, including the boundary between the parts.
 */
async function upload(fields: Record<string, string>, withFile = true) {
  const form = new FormData();
  if (withFile) form.append('signature', new Blob([PNG], { type: 'image/png' }), 'signature.png');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${server.url}${SIGNATURES}`, {
    method: 'POST',
    headers: { Authorization: `JWT ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as JsonRecord };
}

/**
 * Form fields travel as text, hence '1' here and the number 1 in the expected answer.
 */
const signOff = { sign_off_number: '1', crew_member_name: 'Ana Ortiz', created: '2027-01-01T12:05:09.000Z' };

describe('crew signature uploads', () => {
  it('stores the image with its sign-off and serves it back', async () => {
    const answer = await upload(signOff);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      id: expect.any(Number),
      signature: expect.stringMatching(new RegExp(`^${server.url}/media/safety_signatures/\\d+/signature\\.png$`)),
      sign_off_number: 1,
      crew_member_name: 'Ana Ortiz',
      created: '2027-01-01T12:05:09.000Z',
    });
    const image = await fetch(String(answer.body.signature));
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);
  });

  it('refuses an upload without a file, and one without a token', async () => {
    // The sign-off fields and the token are still sent, so the missing file is the one difference
    // from the accepted upload.
    expect((await upload(signOff, false)).status).toBe(400);
    // This calls fetch directly because the helper always adds the Authorization header.
    const anonymous = await fetch(`${server.url}${SIGNATURES}`, { method: 'POST', body: new FormData() });
    expect(anonymous.status).toBe(401);
  });
});

describe('the safety package beyond one category per hazard', () => {
  it('has a hazard of two categories, one without description, and a procedure of all five kinds with a served document', async () => {
    const { results } = (
      await request<{ results: Record<string, JsonRecord[]> }>(server, '/api/v1/safety/safety_package', { token })
    ).body;
    const byName = (name: string) => results.hazards.find((hazard) => hazard.name === name);
    expect(byName(TWO_CATEGORY_HAZARD)?.work_item_categories).toEqual([1, 2]);
    expect(byName(UNDESCRIBED_HAZARD)?.description).toBe('');
    const procedure = results.safety_work_procedures.find((row) => row.name === ALL_KINDS_PROCEDURE) as JsonRecord;
    const kinds = results.requirements.filter((row) => (procedure.requirements as number[]).includes(row.id as number));
    // Sorting makes the comparison independent of package order. Since the list is exact, a kind
    // used by two requirements of this procedure would fail too.
    expect(kinds.map((row) => row.type).sort()).toEqual([
      'equipment',
      'permits',
      'ppe',
      'shall and should',
      'training',
    ]);
    const critical = kinds.find((row) => row.type === 'shall and should') as JsonRecord;
    const [file] = critical.files as JsonRecord[];
    expect((await fetch(String(file.upload))).headers.get('content-type')).toBe('application/pdf');
  });
});

describe('a saved report reads its assessment back', () => {
  it('numbers hazards, procedures and assessments, gives preset ones their requirement, and turns signature ids into records', async () => {
    // The upload comes first because the assessment below needs the id the server gave the
    // signature.
    const signature = await upload(signOff);
    // A requirement with files is picked so that the read-back has documents to resolve.
    const requirement = server.store
      .table('safety_requirements')
      .find((row) => (row.files as number[]).length > 0) as JsonRecord;
    // A second sign-in supplies the manager's profile id for the approver field; the report itself
    // is posted with the first user's token.
    const manager = (await signIn(server, MANAGER)).user as { profile: { id: number } };
    const workItem = server.store.table('work_items').all()[1].id;
    // The input mixes the cases the read-back tells apart: a preset assessment with a requirement
    // id and one without, a hazard that leaves out not_applicable, and a signature id from the
    // upload beside 9999, which should match no record.
    const assessment = {
      contact_name: 'Sam',
      hazards: [
        {
          name: 'Trench collapse',
          hazard: 3,
          not_applicable: false,
          safety_work_procedures: [
            {
              name: 'Trench shoring',
              safety_work_procedure: '4',
              assessments: [
                { name: 'Read me', type: 'shall and should', safety_work_procedure_requirement: requirement.id },
                { name: 'Own saw', type: 'equipment' },
              ],
            },
          ],
        },
        { name: 'Custom', safety_work_procedures: [{ name: 'Custom Hazard 1', assessments: [] }] },
      ],
      signatures: [{ id: signature.body.id }, { id: 9999 }],
    };
    const posted = await request<JsonRecord>(server, REPORTS, {
      method: 'POST',
      token,
      body: {
        uuid: 'safety-read-back',
        status: 'draft',
        document_reference: 'PR-SAFETY-READ-BACK',
        reported_date: '2027-01-01T08:00:00Z',
        approver: manager.profile.id,
        locations: [],
        field_level_hazard_assessment: assessment,
        production_lines: [{ work_item: workItem, is_active: true, quantities: [], entity_files: [] }],
      },
    });
    expect(posted.status).toBe(201);

    const one = (await request<JsonRecord>(server, `${REPORTS}${posted.body.id}/`, { token })).body;
    const list = (await request<{ results: JsonRecord[] }>(server, REPORTS, { token })).body.results;
    const listed = list.find((report) => report.id === posted.body.id) as JsonRecord;
    // Both routes must give the same read-back, so one set of expectations runs over the single
    // answer and the list entry.
    for (const report of [one, listed]) {
      const read = report.field_level_hazard_assessment as { hazards: JsonRecord[]; signatures: JsonRecord[] };
      // Ids count the hazards in report order from 1. The second hazard was sent without
      // not_applicable and still reads back as false.
      expect(read.hazards.map((hazard) => [hazard.id, hazard.not_applicable])).toEqual([
        [1, false],
        [2, false],
      ]);
      const [procedure] = read.hazards[0].safety_work_procedures as JsonRecord[];
      expect(procedure.id).toBe(1);
      // The assessment counter runs through the whole report instead of restarting per procedure;
      // these two come first and get 1 and 2.
      const [preset, own] = procedure.assessments as JsonRecord[];
      expect(preset.id).toBe(1);
      // The stored id has become the requirement row. toMatchObject ignores other keys of the row
      // but compares array lengths, so exactly one file must come back, with a full address.
      expect(preset.safety_work_procedure_requirement).toMatchObject({
        id: requirement.id,
        files: [{ upload: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.pdf$/) }],
      });
      // An assessment sent without a requirement gets an explicit null instead of a missing key.
      expect(own).toMatchObject({ id: 2, safety_work_procedure_requirement: null });
      // Two ids were sent and one record is expected: an id without a stored signature is dropped,
      // not answered as null. The creation time is not among the fields read back.
      expect(read.signatures).toEqual([
        {
          id: signature.body.id,
          sign_off_number: 1,
          crew_member_name: 'Ana Ortiz',
          signature: signature.body.signature,
        },
      ]);
    }
    // What was sent stays stored as sent.
    expect(
      server.store.table('production_reports').get(posted.body.id as number)?.field_level_hazard_assessment,
    ).toEqual(assessment);
  });
});
