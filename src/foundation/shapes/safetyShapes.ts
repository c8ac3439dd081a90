import type { WorkPackageFileShape } from './files';
import type { Maybe, OpenRecord } from './open';
import type { RequirementShape, WorkStepShape } from './reportShapes';

/** A hazard of the company safety package. */
export interface HazardShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  work_item_categories?: Maybe<number[]>;
  /** Ids of its safe work procedures. */
  safety_work_procedures?: Maybe<number[]>;
}

export interface SafeWorkProcedureShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  /** Ids of its requirements. */
  requirements?: Maybe<number[]>;
}

export interface SafetyRequirementShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  /** A requirement kind's wire value, e.g. "ppe" or "shall and should". */
  type?: Maybe<string>;
  /** Documents the crew must read. */
  files?: Maybe<WorkPackageFileShape[]>;
}

/** A safe work procedure as a work step lists it. */
export interface WorkStepSWPShape extends OpenRecord {
  id?: Maybe<string>;
  type?: Maybe<string>;
  title?: Maybe<string>;
}

export interface FLHAWorkStepShape extends WorkStepShape {
  notes?: Maybe<string>;
  swps?: Maybe<WorkStepSWPShape[]>;
}

/** The crew's answer for one requirement, with the fields of every kind. */
export interface FLHAAssessmentShape extends RequirementShape {
  id?: Maybe<number | string>;
  operator?: Maybe<string>;
  crewMember?: Maybe<string>;
  permitId?: Maybe<string>;
  permitNotRequired?: Maybe<boolean>;
  files?: Maybe<WorkPackageFileShape[]>;
  fileRead?: Maybe<boolean>;
}
