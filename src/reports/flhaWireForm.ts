/*
 * Translates the safety assessment between the app's flat records and the server's nested hazards.
 * Sending walks the work steps and their procedures, attaches the assessments whose two ids match,
 * and maps each by requirement kind in assessmentEntry. Reading flattens the nested form into
 * steps, requirement rows and assessments, the last through readAssessment, and groups signatures
 * by sign-off number. The two switches mirror each other: an answer moved to another wire field in
 * one must be moved in the other, or it is lost between submitting and showing.
 */
import type { FLHAAssessmentShape, FLHAWorkStepShape, Maybe } from '../foundation/shapes';
import { REQUIREMENT_STATUS, REQUIREMENT_TYPE, WORK_STEP_TYPE } from './constants';
import { getFLHARequirements } from './safetyAssessment';

type Wire = Record<string, unknown>;

/** A permit without a name still needs one on the server. */
export const NO_PERMIT_NAME = '-';

export interface FLHARecords {
  supervisorName?: unknown;
  supervisorPhone?: unknown;
  supervisorEmail?: unknown;
  workSteps?: Maybe<readonly FLHAWorkStepShape[]>;
  assessments?: Maybe<readonly FLHAAssessmentShape[]>;
  incidents?: Maybe<Wire>;
  hazards?: Maybe<Wire>;
  signatures?: Maybe<readonly { id?: unknown }[]>;
}

/** Keys whose value is absent are left out; a null stays null. */
function defined(record: Wire): Wire {
  // Only undefined is dropped: { a: undefined, b: null, c: false } becomes { b: null, c: false }.
  // It works on one level, which is why nested objects are passed through it separately.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

function assessmentEntry(assessment: FLHAAssessmentShape, swpId: unknown): Wire {
  const a = assessment as Wire;
  // The initial completed stays for a critical requirement and for an unlisted kind; the other
  // branches replace it.
  const entry: Wire = { name: a.name, type: a.requirementType, completed: true };
  // Only a preset assessment carries the two ids; a custom one is sent by name and type.
  if (a.type === WORK_STEP_TYPE.PRESET) {
    entry.safety_work_procedure_requirement = a.id;
    entry.safety_work_procedure = swpId;
  }
  switch (a.requirementType) {
    case REQUIREMENT_TYPE.EQUIPMENT.type:
      // completed takes the raw answer: if preWorkInspection is unanswered, undefined overwrites
      // the initial true and defined then removes the key. An unanswered annualInspection, by
      // contrast, still sends extra_information_boolean as false.
      Object.assign(entry, {
        qualified_operator: a.operator,
        assigned_crew_member_name: a.operator,
        completed: a.preWorkInspection,
        pre_work_inspection: a.preWorkInspection,
        extra_information_boolean: a.annualInspection === true,
        annual_inspection: a.annualInspection,
      });
      break;
    case REQUIREMENT_TYPE.PPE.type:
      Object.assign(entry, { completed: a.inspection === true, extra_information_boolean: a.inspection === true });
      break;
    case REQUIREMENT_TYPE.TRAINING.type:
      // The crew member goes out under two keys; readAssessment takes it from
      // assigned_crew_member_name.
      Object.assign(entry, {
        completed: a.training,
        extra_information_boolean: a.training === true,
        crew_member_completing_task: a.crewMember,
        assigned_crew_member_name: a.crewMember,
      });
      break;
    case REQUIREMENT_TYPE.PERMITS.type:
      // A permit counts as completed unless it is marked not required, so an absent
      // permitNotRequired sends true.
      Object.assign(entry, {
        name: a.name ? a.name : NO_PERMIT_NAME,
        permit_id: a.permitId,
        extra_information: a.permitId,
        extra_information_boolean: !a.permitNotRequired,
        completed: !a.permitNotRequired,
      });
      break;
    case REQUIREMENT_TYPE.CRITICAL.type:
      // Sent, so that a read document reads back as read.
      entry.extra_information_boolean = a.fileRead === true;
      break;
    default:
      break;
  }
  entry.notes = a.notes;
  return defined(entry);
}

/** The assessment as the first submission of a draft carries it. */
export function convertFLHAToSubmittedData(records: FLHARecords): Wire {
  const assessments = records.assessments ?? [];
  const incidents = records.incidents ?? {};
  const hazards = records.hazards ?? {};
  // An assessment goes under a procedure only when both ids are strictly equal, so '12' and 12 do
  // not match, and one that fits no procedure is left out. Custom steps and procedures set their
  // id keys to undefined, for defined to remove.
  return defined({
    contact_phone: records.supervisorPhone,
    contact_name: records.supervisorName,
    contact_email: records.supervisorEmail,
    hazards: (records.workSteps ?? []).map((step) =>
      defined({
        name: step.name,
        description: step.description,
        not_applicable: step.notApplicable === true,
        safety_work_procedures: (step.swps ?? []).map((swp) =>
          defined({
            name: swp.title,
            assessments: assessments
              .filter((a) => a.workStepId === step.id && a.swpId === swp.id)
              .map((a) => assessmentEntry(a, swp.id)),
            safety_work_procedure: swp.type === WORK_STEP_TYPE.PRESET ? swp.id : undefined,
          }),
        ),
        hazard: step.type === WORK_STEP_TYPE.PRESET ? step.id : undefined,
      }),
    ),
    incidents_occurred: incidents.occurred,
    incidents_notes: incidents.notes,
    incidents_reported: incidents.reported,
    hazards_left_on_site: hazards.occurred,
    hazards_left_on_site_notes: hazards.notes,
    mitigations_in_place: hazards.mitigated,
    signatures: (records.signatures ?? []).map((result) => ({ id: result?.id })),
  });
}

/**
 * Extending Wire keeps fields beyond those listed readable as unknown, such as completed or
 * assigned_crew_member_name.
 */
interface SavedAssessment extends Wire {
  id?: unknown;
  type?: string;
  safety_work_procedure_requirement?: Maybe<{ files?: unknown }>;
}
interface SavedProcedure extends Wire {
  id?: unknown;
  name?: unknown;
  assessments?: Maybe<SavedAssessment[]>;
}
interface SavedHazard extends Wire {
  id?: unknown;
  not_applicable?: unknown;
  safety_work_procedures?: Maybe<SavedProcedure[]>;
}
interface SavedSignature extends Wire {
  sign_off_number?: unknown;
  crew_member_name?: unknown;
  signature?: unknown;
}

function readAssessment(saved: SavedAssessment, workStepId: string, swpId: string): Wire {
  // The type is preset for each record read back, whatever it was when sent; the two ids come from
  // the enclosing hazard and procedure.
  const record: Wire = {
    id: saved.id,
    name: saved.name,
    notes: saved.notes,
    requirementType: saved.type,
    type: WORK_STEP_TYPE.PRESET,
    workStepId,
    swpId,
  };
  switch (saved.type) {
    case REQUIREMENT_TYPE.EQUIPMENT.type:
      // Equipment saved with completed false and extra_information_boolean true reads back as
      // preWorkInspection false and annualInspection true.
      Object.assign(record, {
        operator: saved.assigned_crew_member_name,
        preWorkInspection: saved.completed,
        annualInspection: saved.extra_information_boolean,
      });
      break;
    case REQUIREMENT_TYPE.PPE.type:
      record.inspection = saved.extra_information_boolean;
      break;
    case REQUIREMENT_TYPE.TRAINING.type:
      Object.assign(record, { crewMember: saved.assigned_crew_member_name, training: saved.extra_information_boolean });
      break;
    case REQUIREMENT_TYPE.PERMITS.type:
      // Inverts completed, just as sending inverted permitNotRequired.
      Object.assign(record, { permitId: saved.extra_information, permitNotRequired: !saved.completed });
      break;
    case REQUIREMENT_TYPE.CRITICAL.type:
      record.fileRead = saved.extra_information_boolean;
      if (saved.safety_work_procedure_requirement) record.files = saved.safety_work_procedure_requirement.files;
      break;
    default:
      break;
  }
  return defined(record);
}

/** A saved report's assessment as the records the safety screens show read-only. */
export function convertSubmittedDataToFLHA(
  hazards: Maybe<readonly SavedHazard[]>,
  signatures: Maybe<readonly SavedSignature[]>,
) {
  const presetWorkSteps: FLHAWorkStepShape[] = [];
  const requirements: ReturnType<typeof getFLHARequirements> = [];
  const assessments: FLHAAssessmentShape[] = [];
  for (const hazard of hazards ?? []) {
    // Made a string so that steps, requirement rows and assessments hold ids that compare equal.
    const workStepId = String(hazard.id);
    const procedures = hazard.safety_work_procedures ?? [];
    // The saved fields are spread first, so the string id and the app's own keys win over them.
    presetWorkSteps.push({
      ...hazard,
      id: workStepId,
      notApplicable: hazard.not_applicable,
      swps: procedures.map((swp) => ({ ...swp, id: String(swp.id), title: swp.name })),
    } as FLHAWorkStepShape);
    for (const swp of procedures) {
      const swpId = String(swp.id);
      // Each row is copied with status completed, without looking at the saved answers.
      requirements.push(
        ...getFLHARequirements(workStepId, swpId, WORK_STEP_TYPE.PRESET).map((row) => ({
          ...row,
          status: REQUIREMENT_STATUS.COMPLETED,
        })),
      );
      for (const saved of swp.assessments ?? [])
        assessments.push(readAssessment(saved, workStepId, swpId) as FLHAAssessmentShape);
    }
  }
  // Signatures with the same number share a group and keep their saved order; Number puts 2 and
  // '2' together.
  const byNumber = new Map<number, Wire[]>();
  for (const signature of signatures ?? []) {
    const number = Number(signature.sign_off_number);
    const held = byNumber.get(number) ?? [];
    held.push({ name: signature.crew_member_name, url: signature.signature });
    byNumber.set(number, held);
  }
  // The comparison is numeric, as the default sort would put 10 before 2.
  const crewSignOff = [...byNumber.keys()]
    .sort((a, b) => a - b)
    .map((number) => ({ id: number, timestamp: 0, signatures: byNumber.get(number) }));
  return { presetWorkSteps, requirements, assessments, crewSignOff };
}
