/*
 * Describes users, crews, equipment, companies and login tokens as open records, so a field not
 * named here still reads as `unknown`. A crew nests its person roles and equipment as records, but
 * holds its lead, company and category as plain numbers.
 */
import type { Maybe, OpenRecord } from './open';

export interface UserShape extends OpenRecord {
  id?: Maybe<number>;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  /**
   * Text here, while `role` in `CrewPersonRoleShape` is a number; the two can't be compared
   * directly.
   */
  role?: Maybe<string>;
}

export interface EquipmentShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
  identifier?: Maybe<string>;
}

export interface CrewPersonRoleShape extends OpenRecord {
  id?: Maybe<number>;
  crew?: Maybe<number>;
  person?: Maybe<number>;
  role?: Maybe<number>;
}

export interface CrewShape extends OpenRecord {
  id?: Maybe<number>;
  lead_name?: Maybe<string>;
  crew_person_roles?: Maybe<CrewPersonRoleShape[]>;
  equipment?: Maybe<EquipmentShape[]>;
  crew_category_equipment_id?: Maybe<number[]>;
  company_type?: Maybe<string>;
  created?: Maybe<string>;
  name?: Maybe<string>;
  code?: Maybe<string>;
  description?: Maybe<string>;
  /**
   * Typed as text, so convert it before doing arithmetic.
   */
  default_velocity?: Maybe<string>;
  company?: Maybe<number>;
  lead?: Maybe<number>;
  crew_category?: Maybe<number>;
}

export interface CompanyShape extends OpenRecord {
  id?: Maybe<number>;
  name?: Maybe<string>;
}

/** The keychain entry's form. */
export interface AuthTokenShape extends OpenRecord {
  token?: Maybe<string>;
  refreshToken?: Maybe<string>;
}
