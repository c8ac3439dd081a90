/*
 * Drives the safety assessment of a production report through the built app in a browser, first on
 * a phone-sized page and then on a tablet-sized one. The helpers at the top read the workspace
 * server directly and fill requirement cards; the one test strings them together. Its stages
 * depend on each other: the report named and submitted on the phone is the one reopened read-only
 * there and again on the tablet. Listeners on the phone page record what the app posts and what
 * the server answers, so the final checks can compare the request, the upload record and the
 * stored report.
 */
import assert from 'node:assert/strict';
import type { Locator, Page, Request, Response } from 'playwright-core';
import { SAFETY_ROAD_ITEMS } from '../devserver/seedSafetyRoad';
import { press, test, type E2EContext } from './harness';
import { LEAD, signInAsLead, WAIT } from './signIn';

/**
 * Compared for equality with a request's pathname, so the trailing slash matters while a query
 * string does not.
 */
const SIGNATURES = '/api/v1/safety/signatures/';
const REPORTS = '/api/v1/mobile/production_reports/';
const INCOMPLETE = 'Please complete all required fields shown in red';
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };
/**
 * The lookup goes by name, in the safety package and again in the posted report, because the id is
 * known only once the server has answered.
 */
const ALL_KINDS_HAZARD = 'Confined space';
type Json = Record<string, unknown>;

/**
 * Reads JSON straight from the workspace server, past the browser. The status is not looked at, so
 * an error answer shows up as missing fields in the caller, and a body that is not JSON rejects.
 * Without a token no authorization header is sent.
 */
async function api(base: string, path: string, token?: string) {
  const answer = await fetch(`${base}${path}`, { headers: token ? { authorization: `JWT ${token}` } : {} });
  return (await answer.json()) as Json;
}

/**
 * Signs in apart from the browser session, with the same account, so the test can read seeded and
 * stored records itself.
 */
async function leadToken(base: string): Promise<string> {
  const answer = await fetch(`${base}/auth/token/obtain`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(LEAD),
  });
  return String(((await answer.json()) as Json).token);
}

/**
 * Screens lower in the stack can keep their own back button in the page; the last one in document
 * order is taken as that of the screen on top.
 */
async function back(page: Page): Promise<void> {
  await press(page.getByTestId('nav-back').last());
}

/** The colour a label is drawn in. */
const colorOf = (target: Locator) => target.evaluate((node) => getComputedStyle(node).color);
/**
 * Written as getComputedStyle reports colours; the same colour in hex would never compare equal.
 */
const RED = 'rgb(218, 57, 72)';

/** Fills every card of one requirement kind, then "Finish". */
async function fillRequirement(page: Page, type: string, custom: boolean): Promise<void> {
  // Ends with the requirement's row ticked in the list below, which must already be open. The type
  // is the row's test id without its prefix and picks which fields get filled. With custom set,
  // the card's name is filled too, except for "shall and should".
  await press(page.getByTestId(`requirement-${type}`).last());
  const detail = page.getByTestId('RequirementDetail').last();
  await detail.waitFor(WAIT);
  // Parts of a card carry the card's id plus a dot and a suffix, so the second condition keeps the
  // cards alone: "assessment-7" matches, "assessment-7.notes" does not.
  const cards = detail.locator('[data-testid^="assessment-"]:not([data-testid*="."])');
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    const id = (await card.getAttribute('data-testid')) ?? '';
    // Field ids are built from the card's own id, so two cards on one screen cannot be mixed up.
    const field = (name: string) => card.getByTestId(`${id}.${name}`).locator('input');
    if (custom && type !== 'shall and should') await field('name').fill(`Own ${type}`);
    if (type === 'equipment') {
      await field('operator').fill('Ana Ortiz');
      await press(card.getByTestId(`${id}.preWorkInspection.yes`));
      await press(card.getByTestId(`${id}.annualInspection.yes`));
    } else if (type === 'ppe') {
      await press(card.getByTestId(`${id}.inspection.yes`));
    } else if (type === 'training') {
      await field('crewMember').fill('Ana Ortiz');
      await press(card.getByTestId(`${id}.training.yes`));
    } else if (type === 'permits') {
      await press(card.getByTestId(`${id}.permitNotRequired.yes`));
      await field('notes').fill('Work stays outside the road');
    } else if (type === 'shall and should') {
      // The document has to be opened and its first page drawn before the confirmation is pressed.
      // Waiting for the box on the card shows that the app is back on the detail screen, ready for
      // the next card.
      await press(card.getByTestId(`${id}.pdf`));
      await page.getByTestId('CriticalRequirementPDF').waitFor(WAIT);
      await page.getByTestId('pdf-pages').locator('canvas').first().waitFor(WAIT);
      await press(page.getByText('I have read and understand this document'));
      await card.getByTestId(`${id}.pdf-box`).waitFor(WAIT);
    }
  }
  // Finish must close the screen. Only then is the row underneath read, and its aria-checked state
  // proves the requirement was accepted.
  await press(detail.getByTestId('requirement-finish'));
  await detail.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId(`requirement-${type}`).last().getAttribute('aria-checked'), 'true');
}

/**
 * Opens one procedure of a step, completes what is still unticked and returns to the work steps.
 * The step's hazards section must be expanded first, or the procedure's row cannot be pressed.
 * Passing a context as the last argument also takes a picture of the list.
 */
async function fillProcedure(page: Page, stepId: string, swpId: string, custom: boolean, shoot?: E2EContext) {
  await press(page.getByTestId(`swp-${stepId}-${swpId}`));
  const list = page.getByTestId('SWPRequirementList').last();
  await list.waitFor(WAIT);
  await shoot?.screenshot(page, 'safety-phone-requirements');
  const rows = list.locator('[data-testid^="requirement-"]');
  // Types are collected before any is filled, because each fill leaves this list and ticks a row.
  // Rows already ticked are skipped; "requirement-ppe" becomes "ppe".
  const types: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    if ((await row.getAttribute('aria-checked')) === 'true') continue;
    types.push(((await row.getAttribute('data-testid')) ?? '').replace('requirement-', ''));
  }
  for (const type of types) await fillRequirement(page, type, custom);
  await back(page);
  await list.waitFor({ state: 'detached', ...WAIT });
}

test('safety assessment: work steps, requirements, crew sign-off, close-out and one upload per signature', async (ctx) => {
  const token = await leadToken(ctx.workspaceUrl);
  const items = (await api(ctx.workspaceUrl, '/api/v1/mobile/work_items/?limit=200&offset=0', token)).results as Json[];
  // Seeded for this road: categories 1 and 2, on templates without mandatory fields.
  const [first, second] = SAFETY_ROAD_ITEMS.map((name) => items.find((item) => item.name === name) as Json);
  // The cast above hides that find may return undefined, so a missing seed item stops the test
  // here and not in some later step.
  assert.ok(first && second, 'the seeded work items of categories 1 and 2');
  assert.deepEqual([first.work_item_category, second.work_item_category], [1, 2]);
  // Makes the report, step type and crew names unique to this run, so lookups by text cannot hit
  // seeded records.
  const stamp = Date.now();
  const reportName = `E2E-FLHA-${stamp}`;
  const typeName = `Lifting ${stamp}`;

  const { page, context, consoleErrors } = await ctx.newPage({ viewport: PHONE });
  // The server echoes what each signature upload carried.
  const signatureRecords: Promise<Json>[] = [];
  const reportBodies: Json[] = [];
  // Both listeners are attached before sign-in, so no upload can slip past them.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname === REPORTS)
      reportBodies.push(JSON.parse(request.postData() ?? '{}') as Json);
  });
  page.on('response', (response: Response) => {
    const request = response.request();
    if (request.method() === 'POST' && new URL(request.url()).pathname === SIGNATURES) {
      // The promise is stored without waiting, so the list's length counts uploads at once; the
      // body is awaited later, where it is checked.
      signatureRecords.push(response.json() as Promise<Json>);
    }
  });
  try {
    await signInAsLead(page, ctx);
    await page.getByTestId('tab.productionReportsTab').click();
    await page.getByTestId('ReportsScreen').waitFor(WAIT);
    await press(page.getByTestId('nav-create'));
    const form = page.getByTestId('ProductionReportForm');
    await form.waitFor(WAIT);
    await form.getByTestId('report-form-body').locator('input').first().fill(reportName);

    // Waiting for the list to be gone lets the next call, or the checks on the form, start from
    // the form again.
    const addItem = async (item: Json) => {
      await press(page.getByText('Add Item'));
      await page.getByTestId('WorkItemList').waitFor(WAIT);
      await press(page.getByText(String(item.name), { exact: true }).first());
      await press(page.getByTestId('add-selected-work-items'));
      await page.getByTestId('WorkItemList').waitFor({ state: 'detached', ...WAIT });
    };
    // 1. One item: "FLHA" unchecked; an item of another category: the red dot.
    await addItem(first);
    await form.getByTestId('flha-button').waitFor(WAIT);
    // count() does not wait, so the button is awaited first; otherwise a zero could just mean the
    // form had not been drawn yet.
    assert.equal(await form.getByTestId('flha-button-dot').count(), 0);
    await addItem(second);
    await form.getByTestId('flha-button-dot').waitFor(WAIT);
    await ctx.screenshot(page, 'safety-phone-report-form');

    // Emergency information.
    await press(page.getByText('Emergency', { exact: true }));
    const emergency = page.getByTestId('EmergencyInfo');
    await emergency.waitFor(WAIT);
    for (const text of ['Call 911', 'Call Manager']) await emergency.getByText(text).waitFor(WAIT);
    // The second item supplies the manager when it names one, otherwise the first does. Contact
    // fields that are empty on the chosen item are not looked for.
    const manager = second.work_order_manager_name ? second : first;
    for (const key of ['work_order_manager_name', 'work_order_manager_phone', 'work_order_manager_email']) {
      if (manager[key]) await emergency.locator(`input[value="${String(manager[key])}"]`).waitFor(WAIT);
    }
    await ctx.screenshot(page, 'safety-phone-emergency-info');
    await press(emergency.getByText('Call 911'));
    // The exact match tells the number in the prompt from the "Call 911" button. The prompt is
    // then cancelled, so no call is started.
    await page.getByText('911', { exact: true }).waitFor(WAIT);
    await press(page.getByText('Cancel', { exact: true }));
    await back(page);

    // 2. Work steps: preset cards, a new custom step, the sign-off gate.
    await press(form.getByTestId('flha-button'));
    const steps = page.getByTestId('WorkStepList');
    await steps.waitFor(WAIT);
    // A locator is evaluated anew on each use. Here it counts preset cards alone, but once the
    // custom step is added it also matches HAZARD-1, which the later loop therefore leaves out.
    const presetCards = steps.locator('[data-testid^="work-step-"]:not([data-testid*="."])');
    assert.ok((await presetCards.count()) >= 3, 'preset steps of both categories');
    await press(page.getByTestId('add-work-step'));
    const custom = steps.getByTestId('work-step-HAZARD-1');
    await custom.locator('input[value="Select work steps"]').waitFor(WAIT);
    // With the new step still empty, the sign-off must be refused: the message appears and the
    // missing name's label turns red.
    await press(page.getByTestId('crew-sign-off'));
    await page.getByText(INCOMPLETE).first().waitFor(WAIT);
    assert.equal(await colorOf(custom.getByTestId('work-step-HAZARD-1.name.input.label')), RED);
    await ctx.screenshot(page, 'safety-phone-work-steps');

    await press(custom.getByTestId('work-step-HAZARD-1.name'));
    const types = page.getByTestId('WorkStepTypeSelection');
    await types.waitFor(WAIT);
    await press(page.getByTestId('add-work-step-type'));
    const typing = page.getByTestId('custom-type-input');
    assert.equal(await typing.inputValue(), 'New Work Steps');
    await typing.fill(typeName);
    await press(page.getByTestId('save-work-step-type'));
    await ctx.screenshot(page, 'safety-phone-work-step-type');
    await press(page.getByTestId('work-step-type-custom'));
    await types.waitFor({ state: 'detached', ...WAIT });
    await custom.locator(`input[value="${typeName}"]`).waitFor(WAIT);
    await custom.getByTestId('work-step-HAZARD-1.description').locator('input').fill('Lift the vault lid');

    // 3. Every requirement of the custom step, and of the preset step of all five kinds.
    await press(custom.getByTestId('hazards-HAZARD-1.header'));
    await fillProcedure(page, 'HAZARD-1', 'Custom Hazard 1', true, ctx);
    // The trailing underscore is needed because "package" is a reserved word in strict mode, which
    // applies to modules.
    const package_ = (await api(ctx.workspaceUrl, '/api/v1/safety/safety_package', token)).results as {
      hazards: Json[];
      safety_work_procedures: Json[];
    };
    const allKinds = package_.hazards.find((hazard) => hazard.name === ALL_KINDS_HAZARD) as Json;
    const presetId = String(allKinds.id);
    const preset = steps.getByTestId(`work-step-${presetId}`);
    await press(preset.getByTestId(`hazards-${presetId}.header`));
    for (const swpId of allKinds.safety_work_procedures as number[])
      await fillProcedure(page, presetId, String(swpId), false);
    // The other preset steps are not applicable.
    const others: string[] = [];
    // Ids are gathered before any card is changed, so marking steps cannot disturb the index the
    // loop runs on. "work-step-12" gives "12"; the two steps already filled are left out.
    for (let i = 0; i < (await presetCards.count()); i++) {
      const id = ((await presetCards.nth(i).getAttribute('data-testid')) ?? '').replace('work-step-', '');
      if (id !== presetId && id !== 'HAZARD-1') others.push(id);
    }
    for (const id of others) {
      await press(steps.getByTestId(`work-step-${id}.corner`));
      await press(page.getByText('Mark as N/A', { exact: true }));
      const notes = steps.getByTestId(`work-step-${id}.notes`).locator('input');
      // Marking a step N/A puts "n/a" into its notes. and() asks for the same input to hold that
      // value, so the colour is read only after the change has arrived.
      await notes.and(page.locator('[value="n/a"]')).waitFor(WAIT);
      assert.equal(await colorOf(notes), RED);
    }

    // 4. Crew sign-off with a drawn signature.
    await press(page.getByTestId('crew-sign-off'));
    const signOff = page.getByTestId('CrewSignOff');
    await signOff.waitFor(WAIT);
    await press(page.getByTestId('add-crew-signature'));
    await signOff.getByTestId('crew-signature-0.name').locator('input').fill(`Crew ${stamp}`);
    await press(signOff.getByText('Sign', { exact: true }));
    const pad = page.getByTestId('SignaturePad');
    await pad.waitFor(WAIT);
    await page.getByText('Sign in the grey box below').waitFor(WAIT);
    // Finishing without a stroke must not be accepted, so the pad has to be still there
    // afterwards.
    await press(page.getByTestId('signature-finish'));
    assert.equal(await pad.count(), 1, 'a blank pad stays open');
    const canvas = page.getByTestId('signature-canvas');
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 30);
    await page.mouse.down();
    // Draws a zigzag from the start point at (20, 30) inside the canvas: step 1 goes to (40, 55),
    // step 2 to (60, 80), step 3 to (80, 30), and step 12 ends at (260, 30).
    for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 20, box.y + 30 + (step % 3) * 25);
    await page.mouse.up();
    await ctx.screenshot(page, 'safety-phone-signature-pad');
    await press(page.getByTestId('signature-finish'));
    await pad.waitFor({ state: 'detached', ...WAIT });
    await signOff.getByTestId('crew-signature-0.signature.image').waitFor(WAIT);
    await press(page.getByTestId('complete-sign-off'));
    // Before submission the label carries date and time joined by a slash, as in "Sign Off #1 -
    // 2024/05/07/13:45".
    await signOff.getByText(/^Sign Off #1 - \d{4}\/\d{2}\/\d{2}\/\d{2}:\d{2}$/).waitFor(WAIT);
    await ctx.screenshot(page, 'safety-phone-crew-sign-off');
    await press(signOff.getByTestId('sign-off-1'));
    await page.getByTestId('CrewSignOffDetails').waitFor(WAIT);
    await ctx.screenshot(page, 'safety-phone-sign-off-details');
    await back(page);
    await press(page.getByTestId('draft-report'));
    await form.getByTestId('flha-button').waitFor(WAIT);
    // A completed sign-off clears the red dot and fills the button's box; the box holds an inner
    // div when ticked.
    assert.equal(await form.getByTestId('flha-button-dot').count(), 0);
    assert.equal((await form.getByTestId('flha-button-box').locator('div').count()) > 0, true, 'FLHA checked');

    // 5. Submit: the close-out pass, then the submission pass.
    await press(form.getByTestId('report-submit'));
    const closeOut = page.getByTestId('CloseOut');
    await closeOut.waitFor(WAIT);
    await press(closeOut.getByTestId('close-out-incidents.occurred.no'));
    await press(closeOut.getByTestId('close-out-hazards.occurred.no'));
    await ctx.screenshot(page, 'safety-phone-close-out');
    await press(closeOut.getByTestId('submit-flha'));
    await press(page.getByText('Submit', { exact: true }).last());
    // The longer limit covers the upload and both report passes, which must all end before this
    // message.
    await page.getByText(`${reportName} is submitted.`).waitFor({ timeout: 30000 });

    // The signature must not be uploaded again by the second pass; the report refers to the
    // existing record instead.
    assert.equal(signatureRecords.length, 1, 'one signature upload over both passes');
    const uploaded = await signatureRecords[0];
    assert.match(String(uploaded.created), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assert.equal(uploaded.crew_member_name, `Crew ${stamp}`);
    // The last posted body belongs to the submission pass and so holds the finished assessment.
    const sent = reportBodies.at(-1)!.field_level_hazard_assessment as Json;
    // JSON drops undefined values, so this checks that the key was sent at all; null would pass.
    assert.ok(sent.contact_name !== undefined, 'contact_name');
    const hazards = sent.hazards as Json[];
    const sentPreset = hazards.find((hazard) => hazard.name === ALL_KINDS_HAZARD) as Json;
    assert.equal(sentPreset.hazard, String(allKinds.id));
    const procedures = sentPreset.safety_work_procedures as Json[];
    // every() is true for an empty list, but the critical assessment read below comes from these
    // same procedures, so the test still fails if none were sent.
    assert.ok(procedures.every((procedure) => procedure.safety_work_procedure !== undefined));
    const assessments = procedures.flatMap((procedure) => procedure.assessments as Json[]);
    assert.ok(assessments.every((assessment) => assessment.safety_work_procedure_requirement !== undefined));
    const critical = assessments.find((assessment) => assessment.type === 'shall and should') as Json;
    // Confirming that the document was read is sent as this boolean.
    assert.equal(critical.extra_information_boolean, true);
    assert.ok(
      hazards.some((hazard) => hazard.not_applicable === true),
      'an N/A step',
    );
    assert.equal(sent.incidents_occurred, false);
    assert.equal(sent.hazards_left_on_site, false);
    const stored = (await api(ctx.workspaceUrl, REPORTS, token)).results as Json[];
    const saved = stored.find(
      (report) => report.name === reportName || report.document_reference === reportName,
    ) as Json;
    const readBack = saved.field_level_hazard_assessment as { signatures: Json[] };
    assert.equal(readBack.signatures.length, 1);
    // The report carries signatures by id alone, and that id must be the one the upload returned
    // and the one read back from the server.
    assert.deepEqual(sent.signatures, [{ id: uploaded.id }]);
    assert.equal(readBack.signatures[0].id, uploaded.id);

    // 6. Reopened, the assessment is read-only.
    await page.getByTestId('tab.productionReportsTab').click();
    const row = page.getByTestId(/^ReportItem-/).filter({ hasText: reportName });
    await press(row);
    await form.waitFor(WAIT);
    await press(form.getByTestId('flha-button'));
    await steps.waitFor(WAIT);
    assert.equal(await page.getByTestId('add-work-step').count(), 0);
    await ctx.screenshot(page, 'safety-phone-work-steps-read-only');
    await press(page.getByTestId('crew-sign-off'));
    // Once reopened, the sign-off is labelled without its time, so the exact text matches here
    // where the earlier pattern would not.
    await signOff.getByText('Sign Off #1', { exact: true }).waitFor(WAIT);
    await press(signOff.getByTestId('sign-off-1'));
    const image = page.getByTestId('CrewSignOffDetails').getByTestId('crew-signature-0.signature.image').locator('img');
    // Attached is enough, since only the address is read. It must point to a stored media file,
    // which shows the picture now comes from the server and not from the drawing.
    await image.waitFor({ state: 'attached', ...WAIT });
    assert.match((await image.getAttribute('src')) ?? '', /\/media\/safety_signatures\/\d+\/signature\.png$/);
    assert.deepEqual(consoleErrors, []);
  } finally {
    // Runs after a failed check as well, so the phone session never stays open beside the tablet
    // one.
    await context.close();
  }

  // On a tablet, the read-only screens below the work steps open in the modal frame.
  const tablet = await ctx.newPage({ viewport: TABLET });
  try {
    const { page: pad } = tablet;
    // Asks the app for its current route through a function it puts on window. With no route the
    // result is the text "undefined", which fails the comparison that follows.
    const routeName = async () =>
      String(
        (
          (await pad.evaluate(() =>
            (window as unknown as { __e2eCurrentRoute: () => Json | null }).__e2eCurrentRoute(),
          )) as Json | null
        )?.name,
      );
    await signInAsLead(pad, ctx);
    await pad.getByTestId('tab.productionReportsTab').click();
    await press(pad.getByTestId(/^ReportItem-/).filter({ hasText: reportName }));
    await press(pad.getByTestId('flha-button'));
    const steps = pad.getByTestId('WorkStepList');
    await steps.waitFor(WAIT);
    assert.equal(await routeName(), 'workSteps');
    const hazards = steps.locator('[data-testid$=".header"][data-testid^="hazards-"]').first();
    await press(hazards);
    await press(steps.locator('[data-testid^="swp-"]').first());
    const rows = pad.getByTestId('SWPRequirementList').locator('[data-testid^="requirement-"]');
    await rows.first().waitFor(WAIT);
    assert.equal(await routeName(), 'swpRequirementsModal');
    // The first row was awaited above, so the count is not taken from an empty list. In a
    // submitted report each of these requirements must be ticked.
    for (let i = 0; i < (await rows.count()); i++) assert.equal(await rows.nth(i).getAttribute('aria-checked'), 'true');
    await ctx.screenshot(pad, 'safety-tablet-requirements-modal');
    await press(rows.first());
    await pad.getByTestId('RequirementDetail').waitFor(WAIT);
    assert.equal(await routeName(), 'requirementDetailModal');
    await ctx.screenshot(pad, 'safety-tablet-requirement-detail-modal');
    // Two steps back: from the requirement detail to the list, then to the work steps, where the
    // sign-off button is.
    await back(pad);
    await back(pad);
    await press(pad.getByTestId('crew-sign-off'));
    await pad.getByTestId('CrewSignOff').getByText('Sign Off #1', { exact: true }).waitFor(WAIT);
    assert.equal(await routeName(), 'crewSignOffModal');
    await ctx.screenshot(pad, 'safety-tablet-crew-sign-off-modal');
    await press(pad.getByTestId('sign-off-1'));
    await pad.getByTestId('CrewSignOffDetails').getByTestId('crew-signature-0.signature.image').waitFor(WAIT);
    assert.equal(await routeName(), 'crewSignOffDetailsModal');
    await ctx.screenshot(pad, 'safety-tablet-sign-off-details-modal');
    assert.deepEqual(tablet.consoleErrors, []);
  } finally {
    await tablet.context.close();
  }
});
