// The user record of the sign-in answers, built from an account and its people row.
import type { Account, DevStore, Row } from './store';

/**
 * Doubles as the test for which module names count as roles.
 */
const ROLE_LABELS: Record<string, string> = {
  lead_worker: 'Lead Worker',
  construction_manager: 'Construction Manager',
  inspector: 'Inspector',
};

export interface SignInUser {
  user: Record<string, unknown>;
  modules: string[];
}

/**
 * The account needs a row in users under its profileId, as the fields are read without a check.
 * The outer id is the userId; the profile carries the profileId.
 */
export function signInUser(store: DevStore, account: Account): SignInUser {
  const person = store.table('users').get(account.profileId) as Row;
  // A copy, so changing the answer leaves the account alone; user.modules and the outer modules
  // share it.
  const modules = [...account.modules];
  // Modules ['inspector', 'maps'] give roles ['Inspector'], in the account's order.
  const roles = modules.filter((name) => name in ROLE_LABELS).map((name) => ROLE_LABELS[name]);
  return {
    user: {
      id: account.userId,
      email: account.email,
      username: account.email,
      first_name: person.first_name,
      last_name: person.last_name,
      is_active: person.is_active,
      date_joined: person.date_joined,
      modules,
      profile: {
        id: account.profileId,
        full_name: person.full_name,
        roles,
        company: person.company,
        company_name: person.company_name,
        company_type: person.company_type,
        phone: person.phone,
        show_coded_labor_material_only: false,
      },
    },
    modules,
  };
}
