// A saved report's safety assessment as the server reads it back: the records it stored get ids,
// preset assessments carry their package requirement (with its documents), and the signature ids
// the report sent become the signature records.
import { signatureAnswer, signatureById } from './routes/safetySignatures';
import type { DevStore } from './store';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function packageRequirement(store: DevStore, id: unknown, origin: string): Json | null {
  const row = store.table('safety_requirements').get(Number(id));
  if (!row) return null;
  const files = store.table('work_package_files');
  return {
    ...row,
    files: list(row.files)
      .map((fileId) => files.get(Number(fileId)))
      .filter((file) => file !== undefined)
      .map((file) => ({ ...file, upload: `${origin}${String(file.upload)}` })),
  };
}

/** The assessment as read back; `null` and non-records are left as they are. */
export function readBackAssessment(flha: unknown, store: DevStore, origin: string): unknown {
  if (!isRecord(flha)) return flha;
  // Ids are positions in the report, so the same report reads back the same each time.
  let hazardId = 0;
  let procedureId = 0;
  let assessmentId = 0;
  const hazards = list(flha.hazards).map((hazard) => {
    if (!isRecord(hazard)) return hazard;
    hazardId += 1;
    return {
      ...hazard,
      id: hazardId,
      not_applicable: hazard.not_applicable === true,
      safety_work_procedures: list(hazard.safety_work_procedures).map((procedure) => {
        if (!isRecord(procedure)) return procedure;
        procedureId += 1;
        return {
          ...procedure,
          id: procedureId,
          assessments: list(procedure.assessments).map((assessment) => {
            if (!isRecord(assessment)) return assessment;
            assessmentId += 1;
            const preset = assessment.safety_work_procedure_requirement;
            return {
              ...assessment,
              id: assessmentId,
              safety_work_procedure_requirement:
                preset === undefined || preset === null ? null : packageRequirement(store, preset, origin),
            };
          }),
        };
      }),
    };
  });
  const signatures = list(flha.signatures).flatMap((entry) => {
    const row = signatureById(store, isRecord(entry) ? entry.id : entry);
    if (!row) return [];
    const answer = signatureAnswer(row, origin);
    return [
      {
        id: answer.id,
        sign_off_number: answer.sign_off_number,
        crew_member_name: answer.crew_member_name,
        signature: answer.signature,
      },
    ];
  });
  return { ...flha, hazards, signatures };
}

/** A report record as answered, with its assessment read back. */
export function withReadBackAssessment<T extends Json>(report: T, store: DevStore, origin: string): T {
  if (!('field_level_hazard_assessment' in report)) return report;
  return {
    ...report,
    field_level_hazard_assessment: readBackAssessment(report.field_level_hazard_assessment, store, origin),
  };
}
