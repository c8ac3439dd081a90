// The demo workspace: one utility-network project with its people, crews, equipment,
// labor items, materials, custom fields and work items, generated from a fixed seed.
import { brandLogoPng, documentPdf } from './assets';
import { createRandom, type Random } from './random';
import { seedSafetyExtras } from './seedSafety';
import { DevStore, type Account, type Row } from './store';
import { seedReportFormWork } from './seedReportForm';
import { seedReportLineDetail } from './seedReportLineDetail';
import { seedSafetyRoadWork } from './seedSafetyRoad';

/**
 * The size sets the work-item count directly. The count in turn decides how widely elements are
 * scattered, which number the elements without work start from, and the MOBILE_WI_LIMIT setting.
 */
export type SeedSize = 'small' | 'large';

/**
 * Besides the loop count of seedWorkItems, these numbers fix names: elements without work continue
 * the numbering, so the first of them is POL-00041 in the small size and POL-10001 in the large. A
 * count above 1000 also switches to the wide scatter area.
 */
export const WORK_ITEM_COUNT: Record<SeedSize, number> = { small: 40, large: 10_000 };

/**
 * The main random stream starts from this value and the stream for elements without work from SEED
 * + 1. Changing it changes the drawn names, positions, quantities and due dates together.
 */
const SEED = 20250602;
/** Dates of the demo data are fixed so that two runs give byte-equal answers. */
const BASE_DAY = Date.UTC(2025, 5, 2);
/** Centre of the project area (longitude, latitude). */
export const PROJECT_CENTRE: [number, number] = [-80.5204, 43.4643];

/** Where the workspace's branding files are served; the sign-in screens load mobile_logo.png from it. */
export const BRAND_ASSETS_DIR = '/static/brand';

/**
 * One entry yields a row in the users table and an account that carries the password. The two are
 * tied together by the row's two ids.
 */
export interface DemoSignIn {
  email: string;
  password: string;
  /**
   * Split at the space into first and last name, so it must have exactly two words; a third word
   * would be dropped without an error.
   */
  name: string;
  /** What the app makes of the account. */
  role: string;
  /**
   * Order matters for DEMO_SIGN_INS: the first module picks the user's role through
   * USER_ROLE_BY_MODULE. The whole list is copied into the account.
   */
  modules: string[];
}

/** A lead worker of an EPC company: the one kind of user who may move a ticket to another company. */
export const EPC_SIGN_IN: DemoSignIn = {
  email: 'epc@demo.test',
  password: 'epc-demo',
  name: 'Priya Nair',
  role: 'lead worker of the EPC company',
  modules: ['lead_worker'],
};
/**
 * Written both to the company row and to the company_name of its people, so the two agree.
 */
export const EPC_COMPANY_NAME = 'Northway EPC Partners';

// Demo data, printed by the CLI and listed in the README.
export const DEMO_SIGN_INS: readonly DemoSignIn[] = [
  {
    email: 'lead@demo.test',
    password: 'lead-demo',
    name: 'Lena Ortiz',
    role: 'lead worker',
    modules: ['lead_worker', 'safety'],
  },
  {
    email: 'manager@demo.test',
    password: 'manager-demo',
    name: 'Marcus Hale',
    role: 'construction manager',
    modules: ['construction_manager', 'safety'],
  },
  {
    email: 'crew@demo.test',
    password: 'crew-demo',
    name: 'Theo Brandt',
    role: 'lead worker without the safety module',
    modules: ['lead_worker'],
  },
  {
    email: 'viewer@demo.test',
    password: 'viewer-demo',
    name: 'Vera Quinn',
    role: 'inspector, a role the app refuses',
    modules: ['inspector'],
  },
];

/**
 * Looked up with a sign-in's first module. There is no entry for 'safety', so a sign-in that
 * listed it first would get the role 'unknown' and be passed over wherever later steps select
 * people by role, as for crew leads and work-order managers.
 */
const USER_ROLE_BY_MODULE: Record<string, string> = {
  lead_worker: 'lead_worker',
  construction_manager: 'construction_manager',
  inspector: 'inspector',
};

/**
 * Pairs of app label and model. A pair must be listed here before a seeder can ask
 * refs.contentType for it; rows are inserted in this order, so append new pairs rather than
 * putting them in between.
 */
const CONTENT_TYPES: readonly [string, string][] = [
  ['wbs', 'workitem'],
  ['wbs', 'workpackage'],
  ['wbs', 'workorder'],
  ['production', 'productionreport'],
  ['production', 'productionreportline'],
  ['production', 'productionreportquantity'],
  ['production', 'extraworkorderrequest'],
  ['production', 'extraworkitemrequest'],
  ['engineering', 'designelement'],
  ['engineering', 'elementcategory'],
  ['core', 'profile'],
  ['core', 'equipment'],
  ['core', 'company'],
  ['time_keeping', 'timesheet'],
  ['time_keeping', 'shift'],
  ['ticketing', 'ticket'],
  ['safety', 'fieldlevelhazardassessment'],
];

/**
 * Drawn from once per field worker. Changing the list can change the names picked from the fixed
 * seed.
 */
const FIRST_NAMES = [
  'Ava',
  'Noah',
  'Priya',
  'Mateo',
  'Hana',
  'Owen',
  'Leila',
  'Jonas',
  'Sofia',
  'Kwame',
  'Ines',
  'Ravi',
];
/**
 * Drawn right after the first name. Two workers can end up with the same full name, which is why
 * addPerson puts the row's index into the email.
 */
const LAST_NAMES = [
  'Nguyen',
  'Kowalski',
  'Singh',
  'Moreau',
  'Okafor',
  'Lindqvist',
  'Haddad',
  'Ferreira',
  'Tanaka',
  'Byrne',
];
/**
 * Both work-item elements and elements without work draw their street from this list, so editing
 * it can alter addresses in both groups.
 */
export const STREETS = [
  'King St N',
  'Erb St W',
  'Columbia St',
  'Weber St S',
  'Bridgeport Rd',
  'University Ave',
  'Lancaster St',
];

/**
 * Turns a day offset from BASE_DAY into an ISO timestamp in UTC. day(0) is
 * 2025-06-02T08:00:00.000Z, and negative offsets reach back before the base day. The clock of the
 * machine plays no part.
 */
function day(offset: number, hour = 8): string {
  return new Date(BASE_DAY + offset * 86_400_000 + hour * 3_600_000).toISOString();
}

/**
 * Keeps the first ten characters of the timestamp, the UTC date. With the default hour of 8 that
 * is the offset's own day: dateOnly(30) is 2025-07-02.
 */
function dateOnly(offset: number): string {
  return day(offset).slice(0, 10);
}

/**
 * What earlier seeders hand to later ones. It starts empty and is filled step by step, so a field
 * may be read only after the seeder that sets it has run; the order of calls in seedWorkspace
 * guarantees that, not the type.
 */
interface Refs {
  /**
   * Gives the id for a pair from CONTENT_TYPES and throws for a pair that was not seeded.
   */
  contentType: (appLabel: string, model: string) => number;
  networkOperator: number;
  /**
   * Read by position: the quantity catalogue unpacks the two ids as efb and s14, so their order
   * must stay.
   */
  programs: number[];
  /**
   * Company ids. Subcontractors are read by position: equipment and labor items use the first,
   * while field workers use both.
   */
  company: { prime: number; subcontractors: number[] };
  /**
   * The first entry has a special part: its traffic control plan is attached to the road occupancy
   * permit of the safety package.
   */
  workPackages: { id: number; name: string }[];
  workOrders: Row[];
  /**
   * Read by position when field overrides are added, so a new template belongs at the end of its
   * list.
   */
  templates: Row[];
  /**
   * Templates choose their primary labor item by index into this list, so inserting an item in the
   * middle would silently change those choices.
   */
  laborItems: Row[];
  materials: Row[];
  /**
   * Unpacked by position into pole, span, handhole, conduit and transformer while the custom
   * fields are made.
   */
  elementCategories: Row[];
  /**
   * The sign-ins come first, in the order of DEMO_SIGN_INS, followed by the field workers. Later
   * steps that take the first person with a role depend on this.
   */
  people: Row[];
  crews: Row[];
  regions: Row[];
}

/**
 * Each call fills a fresh store, so callers can change their data without affecting one another,
 * and two stores of the same size start out alike.
 */
export function createSeededStore(size: SeedSize = 'small'): DevStore {
  const store = new DevStore();
  seedWorkspace(store, size);
  return store;
}

/**
 * Expects an empty store, because several ids are computed from table sizes. The calls are ordered
 * by need: each seeder reads refs or rows left by earlier ones, so moving a call can leave it with
 * undefined values.
 */
export function seedWorkspace(store: DevStore, size: SeedSize): void {
  // One stream runs through people, crews and work items in that order. An extra draw in any of
  // them shifts the values drawn after it.
  const random = createRandom(SEED);
  // The cast lets the seeders fill the object one by one; the compiler will not notice a field
  // read too early.
  const refs = {} as Refs;

  // Goes first because it installs refs.contentType, which the custom fields need to resolve their
  // targets.
  seedContentTypes(store, refs);
  // Provides the company, operator, program, work package and region references that the seeders
  // below rely on.
  seedOrganisations(store, refs);
  // Needs the companies, since a person's row carries a copy of the company's name and type.
  seedPeople(store, refs, random);
  // Needs refs.people, from which it picks crew leads and members.
  seedEquipmentAndCrews(store, refs, random);
  seedQuantityCatalogue(store, refs);
  // Must precede the templates, whose visibility overrides look up custom fields by name.
  seedCustomFields(store, refs);
  // Comes after the labor items and people: a template points at a labor item, and a work order
  // copies the contact details of the construction manager.
  seedTemplatesAndOrders(store, refs);
  seedWorkPackageFiles(store, refs);
  // Joins what the steps above made, so it needs templates, orders, categories, labor items,
  // materials, crews and regions to be ready.
  seedWorkItems(store, refs, random, WORK_ITEM_COUNT[size]);
  // Added after the work items, from their own seed, so the records above keep their ids and values.
  seedElementsWithoutWork(store, refs, createRandom(SEED + 1), WORK_ITEM_COUNT[size]);
  // Runs after the work package files because one permit requirement refers to a traffic control
  // plan among them.
  seedSafetyPackage(store, refs);
  seedSafetyExtras(store);
  // Needs the elements and work items. It runs before the markup showcase, which copies the first
  // work item together with the custom field values given to it here.
  seedElementValues(store, refs);
  // Appended last so every record above keeps its id.
  seedMarkupShowcase(store);
  seedReportFormWork(store);
  seedReportLineDetail(store);
  seedSafetyRoadWork(store);
  // Both people added here have the role lead_worker. Seeded before seedPeople, they would come
  // first among the lead workers and take over crews and work items from the demo sign-ins.
  seedEpcCompany(store);

  // The key must be BRAND_ASSETS_DIR plus the file name, the path from which the sign-in screens
  // load the logo.
  store.media.set(`${BRAND_ASSETS_DIR}/mobile_logo.png`, { contentType: 'image/png', body: brandLogoPng() });
  // The large size ties MOBILE_WI_LIMIT to WORK_ITEM_COUNT.large, so the two change together; the
  // small size uses 200, well above its 40 generated items.
  store.settings = {
    MOBILE_CACHE_EXPIRATION: 3600,
    MOBILE_WI_LIMIT: size === 'large' ? WORK_ITEM_COUNT.large : 200,
    SHOW_LABOR_MATERIAL_CODES: false,
    REQUIRE_SIGNATURES_ON_TIMESHEETS: true,
    REQUIRE_ALL_SIGNATURES_CAPTURED_ON_TIMESHEETS: false,
    DEFAULT_UNITS_METRIC: false,
    // Filled in per request from the address the client used (see routes/settings.ts).
    BRAND_ASSETS_PATH: null,
  };
}

/**
 * Fills the table first, then leaves a lookup function in refs instead of a list of ids, so other
 * seeders name a type by app label and model.
 */
function seedContentTypes(store: DevStore, refs: Refs): void {
  const table = store.table('content_types');
  for (const [app_label, model] of CONTENT_TYPES) table.insert({ app_label, model, name: model });
  refs.contentType = (appLabel, model) => {
    const id = store.contentTypeId(appLabel, model);
    // Stops the seeding at once on a misspelt pair; otherwise an undefined id would end up in
    // field and category rows and show only much later.
    if (id === undefined) throw new Error(`unknown content type ${appLabel}.${model}`);
    return id;
  };
}

// An EPC company with two people, one of them a sign-in; added after everything else.
function seedEpcCompany(store: DevStore): void {
  // The row is kept because its id goes into both people's company field.
  const company = store.table('companies').insert({ name: EPC_COMPANY_NAME, company_type: 'EPC' });
  const users = store.table('users');
  // Follows the numbering of addPerson in seedPeople but fixes the role and company. Phone numbers
  // count from 2000 instead of 1000, which keeps them apart from those of the other people.
  const add = (first: string, last: string, email: string) => {
    // Taken from the table size, so it continues after the people already there. With 18 users
    // present the index is 19, giving id 119 and user 1019. It relies on no user having been
    // removed, or an id could be handed out twice.
    const index = users.size + 1;
    return users.insert({
      id: 100 + index,
      user: 1000 + index,
      first_name: first,
      last_name: last,
      full_name: `${first} ${last}`,
      email,
      is_active: true,
      role: 'lead_worker',
      company: company.id,
      company_name: EPC_COMPANY_NAME,
      company_type: 'EPC',
      phone: `+1 519 555 ${String(2000 + index).slice(-4)}`,
      date_joined: day(-200 + index),
    });
  };
  const [first, last] = EPC_SIGN_IN.name.split(' ');
  // The row is kept because the account below needs both of its ids.
  const row = add(first, last, EPC_SIGN_IN.email);
  // A colleague without an account entry, present in the people list only.
  add('Tomas', 'Berg', 'tomas.berg@demo.test');
  // The account links two different ids: userId is the user record's id (1000 + index) and
  // profileId the row's own id (100 + index). Swapping them would point at no seeded person. The
  // modules are copied so that the account does not share its array with the constant.
  store.accounts.push({
    userId: row.user as number,
    profileId: row.id,
    email: EPC_SIGN_IN.email,
    password: EPC_SIGN_IN.password,
    modules: [...EPC_SIGN_IN.modules],
  });
}

/**
 * Creates the companies first, then the operator with its programs, project and work packages,
 * because each later row stores ids of earlier ones.
 */
function seedOrganisations(store: DevStore, refs: Refs): void {
  const companies = store.table('companies');
  const prime = companies.insert({ name: 'Korvane Utility Services', company_type: 'contractor' });
  const northfield = companies.insert({ name: 'Northfield Civil Ltd', company_type: 'subcontractor' });
  const riverbend = companies.insert({ name: 'Riverbend Electric', company_type: 'subcontractor' });
  // The operator also appears as a company. This row's id is not kept: other seeders refer to the
  // network_operators row below, which is a separate record with the same name.
  companies.insert({ name: 'Grand River Power & Light', company_type: 'network_operator' });
  // The order of the subcontractors matters, as later steps pick them by index.
  refs.company = { prime: prime.id, subcontractors: [northfield.id, riverbend.id] };

  const operator = store.table('network_operators').insert({ name: 'Grand River Power & Light', code: 'GRPL' });
  refs.networkOperator = operator.id;
  const programs = store.table('programs');
  // The array is written in the order in which efb and s14 are unpacked later.
  refs.programs = [
    programs.insert({ name: 'Eastside Fiber Backbone', code: 'EFB', network_operator: operator.id }).id,
    programs.insert({ name: 'Substation 14 Feeder Upgrade', code: 'S14', network_operator: operator.id }).id,
  ];
  store.table('projects').insert({
    name: 'Eastside Utility Network Renewal',
    network_operator: operator.id,
    programs: refs.programs,
    company: prime.id,
  });
  const packages = store.table('work_packages');
  // Packages are numbered from 1 and take the programs in turn: the first and third get program 0,
  // the second program 1. Only id and name are kept, which is what orders, files and work items
  // need.
  refs.workPackages = ['North Corridor', 'Riverside Loop', 'Substation 14 Tie-in'].map((name, index) => {
    const row = packages.insert({
      name: `WP-${index + 1} ${name}`,
      network_operator: operator.id,
      program: refs.programs[index % refs.programs.length],
    });
    return { id: row.id, name: row.name as string };
  });
  const regions = store.table('regions');
  refs.regions = ['Downtown', 'Uptown', 'Bridgeport', 'Lakeshore'].map((name) => regions.insert({ name }));
}

/**
 * Adds the sign-ins before the drawn field workers, so their ids stay fixed however many workers
 * follow. The random stream is used for the workers only.
 */
function seedPeople(store: DevStore, refs: Refs, random: Random): void {
  const users = store.table('users');
  // Reads the name from the table by id, so the copy on a person matches the company row; an
  // unknown id would give undefined.
  const companyName = (id: number) => store.table('companies').get(id)?.name as string;
  const companyType = (id: number) => store.table('companies').get(id)?.company_type as string;
  // Builds a person's row from the table size and lets extra replace any of the standard values,
  // since it is spread last. Sign-ins use that for their real email, field workers for is_active.
  const addPerson = (
    first: string,
    last: string,
    company: number,
    role: string,
    extra: Record<string, unknown> = {},
  ): Row => {
    // The first person gets index 1, so the first sign-in has id 101 and user 1001. The same index
    // goes into the generated email, keeping it unique when two people draw the same name.
    const index = users.size + 1;
    return users.insert({
      id: 100 + index,
      // The user record's own id; the list is keyed by profile id like everything the app joins on.
      user: 1000 + index,
      first_name: first,
      last_name: last,
      full_name: `${first} ${last}`,
      email: `${first}.${last}.${index}`.toLowerCase().replace(/[^a-z0-9.]/g, '') + '@demo.test',
      is_active: true,
      role,
      company,
      company_name: companyName(company),
      company_type: companyType(company),
      phone: `+1 519 555 ${String(1000 + index).slice(-4)}`,
      date_joined: day(-400 + index * 7),
      ...extra,
    });
  };

  // The third sign-in becomes the second lead worker, after the first. Crews and work items depend
  // on this order when they choose between the two.
  for (const signIn of DEMO_SIGN_INS) {
    const [first, last] = signIn.name.split(' ');
    const role = USER_ROLE_BY_MODULE[signIn.modules[0]] ?? 'unknown';
    const row = addPerson(first, last, refs.company.prime, role, { email: signIn.email });
    // Takes userId from row.user and profileId from row.id, two number ranges that must not be
    // mixed up.
    const account: Account = {
      userId: row.user as number,
      profileId: row.id,
      email: signIn.email,
      password: signIn.password,
      modules: [...signIn.modules],
    };
    store.accounts.push(account);
  }

  // The first nine workers belong to the prime company, enough for three crews of three. The other
  // five alternate between the subcontractors: i = 9, 11 and 13 go to the second, 10 and 12 to the
  // first.
  for (let i = 0; i < 14; i++) {
    const company = i < 9 ? refs.company.prime : refs.company.subcontractors[i % 2];
    // The first name is drawn before the last name; swapping the two picks would change the names
    // from the same seed.
    addPerson(random.pick(FIRST_NAMES), random.pick(LAST_NAMES), company, 'field_worker', {
      // One former employee shows that inactive people stay listed but are not offered.
      is_active: i !== 4,
    });
  }
  // Taken after both loops so that sign-ins and workers are included.
  refs.people = users.all();
}

/**
 * Makes the equipment first, then forms three crews out of it and the people. Crews take
 * consecutive groups of three from both lists, so no worker or machine is in two crews.
 */
function seedEquipmentAndCrews(store: DevStore, refs: Refs, random: Random): void {
  const equipment = store.table('equipment');
  const kinds: [string, string][] = [
    ['Bucket Truck', 'BT'],
    ['Digger Derrick', 'DD'],
    ['Mini Excavator', 'EX'],
    ['Cable Trailer', 'CT'],
    ['Horizontal Drill', 'HD'],
    ['Pickup Truck', 'PU'],
  ];
  // Goes through the six kinds twice. For i = 7 the kind is the Digger Derrick, the number floor(7
  // / 6) + 1 = 2 and the identifier DD-108. The first nine machines belong to the prime company,
  // exactly those the three crews take.
  for (let i = 0; i < 12; i++) {
    const [kind, code] = kinds[i % kinds.length];
    equipment.insert({
      name: `${kind} ${Math.floor(i / kinds.length) + 1}`,
      identifier: `${code}-${101 + i}`,
      equipment_category_type: kind,
      company: i < 9 ? refs.company.prime : refs.company.subcontractors[0],
      is_active: true,
    });
  }

  // Holds two people, so crews 1 and 3 are led by the first and crew 2 by the second. There must
  // be at least one: with an empty list the index below would be invalid and reading lead.id would
  // throw.
  const leads = refs.people.filter((person) => person.role === 'lead_worker');
  // Only workers of the prime company may join, since the crews are booked under it. The inactive
  // worker is not filtered out and falls into the second crew.
  const workers = refs.people.filter(
    (person) => person.role === 'field_worker' && person.company === refs.company.prime,
  );
  const crewTable = store.table('crews');
  const crewNames = ['Aerial Crew A', 'Underground Crew B', 'Splicing Crew C'];
  const allEquipment = equipment.all();
  crewNames.forEach((name, index) => {
    const lead = leads[index % leads.length];
    // Crew 2, with index 1, takes workers 3 to 5. Past the end slice returns fewer entries or
    // none, so a fourth crew would consist of its lead alone.
    const members = workers.slice(index * 3, index * 3 + 3);
    const crewEquipment = allEquipment.slice(index * 3, index * 3 + 3);
    const crewId = index + 1;
    // The lead is put in front of the members and so gets position 0 and role 1, the others role
    // 2. Ids of the person roles start at crewId * 100: crew 2 has 200 for the lead and 201 to 203
    // for the members. The velocity is a string with two decimals and uses one draw per crew.
    crewTable.insert({
      id: crewId,
      name,
      code: `CR-${crewId}`,
      description: `${name} of the Eastside renewal`,
      lead: lead.id,
      lead_name: lead.full_name,
      company: refs.company.prime,
      company_type: 'contractor',
      crew_category: 1 + (index % 2),
      crew_category_equipment_id: crewEquipment.map((item) => item.id),
      crew_person_roles: [lead, ...members].map((person, position) => ({
        id: crewId * 100 + position,
        crew: crewId,
        person: person.id,
        role: position === 0 ? 1 : 2,
      })),
      equipment: crewEquipment.map((item) => ({ id: item.id, name: item.name, identifier: item.identifier })),
      created: day(-200 + index),
      default_velocity: random.float(0.5, 1.5).toFixed(2),
    });
  });
  refs.crews = crewTable.all();
}

/**
 * Labor items and materials are linked by quantity_description. Labor items come first, because a
 * material copies the name of its labor item.
 */
function seedQuantityCatalogue(store: DevStore, refs: Refs): void {
  const labor = store.table('labor_items');
  // Columns are name, code, imperial unit, metric unit and the standard unit system. A row's
  // position fixes its quantity_description, so new rows go at the end.
  const laborSpecs: [string, string, string, string, 'imperial' | 'metric'][] = [
    ['Install wood pole', 'L-POLE', 'each', 'each', 'imperial'],
    ['Place aerial fiber', 'L-AFIB', 'ft', 'm', 'imperial'],
    ['Trench and backfill', 'L-TRCH', 'ft', 'm', 'imperial'],
    ['Directional bore', 'L-BORE', 'ft', 'm', 'imperial'],
    ['Set handhole vault', 'L-VLT', 'each', 'each', 'imperial'],
    ['Splice fiber', 'L-SPLC', 'each', 'each', 'metric'],
    ['Install conduit', 'L-COND', 'ft', 'm', 'imperial'],
    ['Set pad-mount transformer', 'L-XFMR', 'each', 'each', 'imperial'],
    ['Restore sod', 'L-SOD', 'sq ft', 'sq m', 'imperial'],
    ['Traffic control', 'L-TRAF', 'hr', 'hr', 'metric'],
  ];
  const [efb, s14] = refs.programs;
  // The number is 300 + index + 1: the first item has 301 and the tenth 310. Items at index 2, 5
  // and 8 belong to the second program alone, the rest to both. From index 6 on, items are tied to
  // the first subcontractor.
  laborSpecs.forEach(([name, code, imperial, metric, system], index) => {
    labor.insert({
      name,
      code,
      description: `${name} per the construction standard`,
      quantity_description: 300 + index + 1,
      quantity_description_name: name,
      unit_imperial_name: imperial,
      unit_metric_name: metric,
      standard_unit_system: system,
      network_operator: refs.networkOperator,
      programs: index % 3 === 2 ? [s14] : [efb, s14],
      subcontractors: index < 6 ? [] : [refs.company.subcontractors[0]],
      // A retired item shows that inactive entries are sent and filtered by the app.
      is_active: index !== 8,
    });
  });
  refs.laborItems = labor.all();

  const materials = store.table('materials');
  // The third column is the quantity_description of a labor item above, so 302 means 'Place aerial
  // fiber'. Several materials may share one number; a work item takes the first match in this
  // order.
  const materialSpecs: [string, string, number | null, string, string][] = [
    ['Wood pole 45 ft class 3', 'M-P45', 301, 'each', 'each'],
    ['Fiber cable 144 ct', 'M-F144', 302, 'ft', 'm'],
    ['Fiber cable 288 ct', 'M-F288', 302, 'ft', 'm'],
    ['HDPE conduit 2 in', 'M-HD2', 307, 'ft', 'm'],
    ['HDPE conduit 4 in', 'M-HD4', 304, 'ft', 'm'],
    ['Handhole 24x36', 'M-HH24', 305, 'each', 'each'],
    ['Splice enclosure', 'M-SPE', 306, 'each', 'each'],
    ['Pad-mount transformer 75 kVA', 'M-T75', 308, 'each', 'each'],
    ['Warning tape', 'M-TAPE', 303, 'ft', 'm'],
    ['Sod', 'M-SOD', 309, 'sq ft', 'sq m'],
    // Consumables without a labor item: the app leaves them out of its pickers.
    ['Cable ties', 'M-TIE', null, 'each', 'each'],
    ['Ground rod 8 ft', 'M-GRD', 301, 'each', 'each'],
  ];
  // MATERIAL_VIDEOS is declared below this function. That works because the body runs only when
  // called, so seeding must not start while this module is still loading.
  materialSpecs.forEach(([alias, code, quantityDescription, imperial, metric], index) => {
    // A material whose number is null matches no labor item and therefore gets null as its
    // quantity_description_name.
    const laborItem = refs.laborItems.find((item) => item.quantity_description === quantityDescription);
    materials.insert({
      alias,
      code,
      description: `${alias} (${code})`,
      material: 500 + index + 1,
      network_operator: refs.networkOperator,
      quantity_description: quantityDescription,
      quantity_description_name: laborItem?.name ?? null,
      unit: 1 + (imperial === metric ? 0 : 1),
      unit_factor: imperial === metric ? '1.0' : '0.3048',
      unit_imperial: imperial,
      unit_metric: metric,
      unit_name: imperial,
      unit_system: 'imperial',
      network_operator_material_category_ids: [index % 2 === 0 ? 41 : 42],
      programs: index % 4 === 3 ? [s14] : index % 4 === 1 ? [efb] : [efb, s14],
      subcontractors: [],
      is_active: index !== 11,
      video_url: MATERIAL_VIDEOS[code] ?? null,
    });
  });
  refs.materials = materials.all();
}

/** Installation videos of two materials; a path here, answers carry the full address. */
export const MATERIAL_VIDEOS: Record<string, string> = {
  'M-P45': '/media/videos/wood-pole-setting.mp4',
  'M-T75': '/media/videos/pad-mount-transformer-set.mp4',
};

/**
 * Builds element categories, field categories, the fields themselves and then the rules that refer
 * to them. Field ids follow from insertion order, so a new field goes after the existing ones.
 */
function seedCustomFields(store: DevStore, refs: Refs): void {
  const ct = refs.contentType;
  const categories = store.table('element_categories');
  // Columns are alias, code, color, icon and location. Two of them steer the generated shapes: the
  // icon 'line' makes an element a line with stations, and the codes HHL and CND allow squares and
  // double lines. The code also starts each element's name.
  const elementSpecs: [string, string, string, string, string][] = [
    ['Pole', 'POL', '#8B5A2B', 'pole', 'coordinates'],
    ['Fiber Span', 'FSP', '#1E88E5', 'line', 'stationing'],
    ['Handhole', 'HHL', '#43A047', 'vault', 'address'],
    ['Conduit Run', 'CND', '#FB8C00', 'line', 'stationing'],
    ['Transformer', 'TRF', '#8E24AA', 'pad-mount', 'address'],
  ];
  elementSpecs.forEach(([alias, code, color, icon, location], index) => {
    categories.insert({
      alias,
      alias_code: code,
      name: alias,
      color,
      icon,
      location,
      created: day(-300 + index),
      design_element_category: index + 1,
      network_operator: refs.networkOperator,
    });
  });
  refs.elementCategories = categories.all();

  const cfCategories = store.table('custom_field_categories');
  const assetDetails = cfCategories.insert({
    name: 'Asset details',
    description: 'What was built',
    color: '#1E88E5',
    rank: 1,
    network_operator: refs.networkOperator,
    content_type: ct('engineering', 'elementcategory'),
  });
  const inspection = cfCategories.insert({
    name: 'Inspection',
    description: 'Checks made on site',
    color: '#43A047',
    rank: 2,
    network_operator: refs.networkOperator,
    content_type: ct('engineering', 'elementcategory'),
  });
  const installation = cfCategories.insert({
    name: 'Installation details',
    description: 'Conditions met while installing',
    color: '#FB8C00',
    rank: 1,
    network_operator: null,
    content_type: ct('production', 'productionreportquantity'),
  });
  const shiftCategory = cfCategories.insert({
    name: 'Shift details',
    description: 'Per person and per machine',
    color: '#8E24AA',
    rank: 1,
    network_operator: null,
    content_type: ct('time_keeping', 'shift'),
  });

  const fields = store.table('custom_fields');
  // Counts on through the whole table rather than starting again in each category, so fields rank
  // in the order they are added.
  let rank = 0;
  // The meaning of objectId depends on the content type: for element categories it is the
  // category's id, for shifts the content type of a person or a machine, and null ties the field
  // to no particular object. A field with null also gets no network operator. Values in extra win
  // over the defaults.
  const addField = (
    contentType: number,
    objectId: number | null,
    category: number | null,
    name: string,
    label: string,
    dataType: string,
    extra: Record<string, unknown> = {},
  ): Row => {
    // The id is set by hand because the settings id is derived from it: the second field,
    // pole_material, has id 2 and settings 5002.
    const id = fields.size + 1;
    rank += 1;
    return fields.insert({
      id,
      content_type: contentType,
      object_id: objectId,
      name,
      label,
      data_type: dataType,
      data_format: null,
      entity_list_content_type: null,
      rank,
      network_operator: objectId === null ? null : refs.networkOperator,
      category,
      // Overrides and conditions name a field by its settings id.
      settings: 5000 + id,
      list_options: [],
      children: [],
      ...extra,
    });
  };
  // Options carry the settings id of their own field, which exists only once the field is
  // inserted. List fields are therefore added with no options and updated right after.
  const options = (labels: string[], settings: number) =>
    labels.map((label, index) => ({ label, settings, rank: index + 1 }));

  const elementCategoryType = ct('engineering', 'elementcategory');
  // The names follow the order of elementSpecs; reordering those rows would attach fields to the
  // wrong category without an error.
  const [pole, span, handhole, conduit, transformer] = refs.elementCategories.map((row) => row.id);
  addField(elementCategoryType, pole, assetDetails.id, 'pole_height_ft', 'Pole height (ft)', 'number');
  const poleMaterial = addField(elementCategoryType, pole, assetDetails.id, 'pole_material', 'Pole material', 'list');
  // Only id and settings of the returned row are used here and later, and this update changes
  // neither.
  fields.update(poleMaterial.id, {
    list_options: options(['Wood', 'Steel', 'Concrete'], poleMaterial.settings as number),
  });
  const poleInspection = addField(
    elementCategoryType,
    pole,
    inspection.id,
    'last_inspection',
    'Last inspection',
    'date',
  );
  const installMethod = addField(
    elementCategoryType,
    span,
    assetDetails.id,
    'installation_method',
    'Installation method',
    'list',
  );
  fields.update(installMethod.id, {
    list_options: options(['Aerial', 'Underground'], installMethod.settings as number),
  });
  addField(elementCategoryType, span, assetDetails.id, 'fiber_count', 'Fiber count', 'number');
  const asBuilt = addField(
    elementCategoryType,
    span,
    inspection.id,
    'as_built_verified',
    'As-built verified',
    'boolean',
  );
  addField(elementCategoryType, handhole, assetDetails.id, 'vault_size', 'Vault size', 'string');
  // The data format 'url' makes seedElementValues fill this field with a web address instead of
  // plain text.
  addField(elementCategoryType, handhole, inspection.id, 'photo_link', 'Photo link', 'string', { data_format: 'url' });
  addField(elementCategoryType, conduit, assetDetails.id, 'conduit_diameter_in', 'Conduit diameter (in)', 'number');
  addField(elementCategoryType, conduit, assetDetails.id, 'duct_count', 'Duct count', 'string', {
    data_format: 'number',
  });
  addField(elementCategoryType, transformer, assetDetails.id, 'kva_rating', 'kVA rating', 'number');
  // The value is the id of a person. seedElementValues chooses it by this field's name, so
  // renaming the field would leave it null.
  addField(elementCategoryType, transformer, inspection.id, 'owner_contact', 'Owner contact', 'entity_list', {
    entity_list_content_type: ct('core', 'profile'),
  });
  // Foretells the id addField is about to assign, since the children are numbered before the
  // parent is inserted. No other field may be added in between.
  const readingsId = fields.size + 1;
  // As the 13th field its id is 13, so the two children get ids 1301 and 1302.
  addField(elementCategoryType, transformer, inspection.id, 'readings', 'Voltage readings', 'table', {
    children: childFields(readingsId, [
      ['phase', 'Phase', 'string'],
      ['volts', 'Volts', 'number'],
    ]),
  });

  const quantityType = ct('production', 'productionreportquantity');
  addField(quantityType, null, installation.id, 'trench_depth_in', 'Trench depth (in)', 'number');
  const soil = addField(quantityType, null, installation.id, 'soil_condition', 'Soil condition', 'list');
  fields.update(soil.id, { list_options: options(['Clay', 'Sand', 'Rock'], soil.settings as number) });
  addField(quantityType, null, null, 'quantity_notes', 'Notes', 'string');

  const shiftType = ct('time_keeping', 'shift');
  // For shift fields the object id is a content type: profile puts the field on a person's entry
  // and equipment on a machine's.
  const perDiem = addField(shiftType, ct('core', 'profile'), shiftCategory.id, 'per_diem', 'Per diem', 'boolean');
  addField(shiftType, ct('core', 'profile'), shiftCategory.id, 'travel_hours', 'Travel hours', 'number');
  addField(shiftType, ct('core', 'equipment'), shiftCategory.id, 'fuel_added_gal', 'Fuel added (gal)', 'number');
  const odometer = addField(
    shiftType,
    ct('core', 'equipment'),
    shiftCategory.id,
    'odometer_start',
    'Odometer at start',
    'number',
  );
  // No object id, so it belongs neither to people nor to machines in particular, and no category
  // either.
  addField(shiftType, null, null, 'shift_notes', 'Shift notes', 'string');

  // Added after every earlier field, so their ids and settings stay as they were.
  const nameplateId = fields.size + 1;
  // The children use the id worked out just above, so this call must directly follow it. Here the
  // id is 22 and the children get 2201 and 2202.
  addField(elementCategoryType, transformer, assetDetails.id, 'nameplate', 'Nameplate', 'multi_field', {
    children: childFields(nameplateId, [
      ['serial', 'Serial', 'string'],
      ['year', 'Year', 'number'],
    ]),
  });
  addField(elementCategoryType, transformer, inspection.id, 'energised', 'Energised', 'date_time');
  addField(elementCategoryType, transformer, inspection.id, 'test_report', 'Test report', 'file');
  // Refers to another design element. seedElementValues fills it by name with the id of the first
  // pole.
  addField(elementCategoryType, transformer, assetDetails.id, 'fed_from', 'Fed from', 'entity_list', {
    entity_list_content_type: ct('engineering', 'designelement'),
  });

  const timesheetVisibility = store.table('timesheet_custom_field_visibility');
  // A rule stores both the id and the settings id of its field; both come from the same row so
  // that they cannot disagree.
  timesheetVisibility.insert({
    created: day(-90),
    custom_field: perDiem.id,
    custom_field_settings: perDiem.settings,
    order: 1,
    is_mandatory: true,
    visibility_on_mobile_app: 'editable',
  });
  timesheetVisibility.insert({
    created: day(-90),
    custom_field: odometer.id,
    custom_field_settings: odometer.settings,
    order: 2,
    is_mandatory: false,
    visibility_on_mobile_app: 'view only',
  });

  const conditional = store.table('conditional_custom_field_overrides');
  // Ties a target field to a watched field: the condition lists values of the watched field, and
  // the override gives the target's visibility and whether it is mandatory. Both fields are named
  // by settings id, and the values must be spelled exactly like the option labels.
  const addConditional = (
    target: Row,
    watched: Row,
    values: (string | boolean)[],
    order: number,
    visibility: string,
    mandatory: boolean,
  ) => {
    // Used three times: as the override's id, as the condition's link back to it, and, plus 700,
    // as the condition's own id. The first override has id 1 and condition 701.
    const id = conditional.size + 1;
    conditional.insert({
      id,
      created: day(-60),
      custom_field_settings: target.settings,
      is_mandatory: mandatory,
      visibility_on_mobile_app: visibility,
      order,
      network_operator: refs.networkOperator,
      condition: { id: 700 + id, values, created: day(-60), custom_field_settings: watched.settings, override: id },
    });
  };
  addConditional(poleInspection, poleMaterial, ['Wood'], 1, 'editable', true);
  // Two overrides share a target and a watched field and differ by value: 'Underground' makes the
  // check editable and mandatory, 'Aerial' in the next one hides it.
  addConditional(asBuilt, installMethod, ['Underground'], 2, 'editable', true);
  addConditional(asBuilt, installMethod, ['Aerial'], 3, 'hidden', false);
}

/**
 * Makes the templates, the field rules for them and two orders per work package. Work items later
 * copy from both templates and orders.
 */
function seedTemplatesAndOrders(store: DevStore, refs: Refs): void {
  const templates = store.table('work_item_templates');
  // Columns are name, category number, category name, whether a photo is required, and the index
  // of the primary labor item. The category numbers 1 to 3 are the ones the hazards of the safety
  // package refer to.
  const specs: [string, number, string, boolean, number][] = [
    ['Pole replacement', 1, 'Aerial', true, 0],
    ['Aerial fiber placement', 1, 'Aerial', false, 1],
    ['Underground conduit', 2, 'Underground', true, 6],
    ['Handhole installation', 2, 'Underground', true, 4],
    ['Transformer set', 3, 'Electrical', true, 7],
  ];
  specs.forEach(([name, category, categoryName, requiresPhoto, laborIndex], index) => {
    templates.insert({
      name,
      work_item_category: category,
      work_item_category_name: categoryName,
      requires_photo: requiresPhoto,
      work_order_template: 20 + (index % 2),
      network_operator: refs.networkOperator,
      program: refs.programs[index % refs.programs.length],
      primary_labor_item: refs.laborItems[laborIndex].id,
    });
  });
  refs.templates = templates.all();

  const overrides = store.table('production_custom_field_visibility');
  // Finds a field by name and returns the first match, so names used here must be unique. A
  // misspelt name gives undefined despite the cast, and addOverride then throws when it reads the
  // id.
  const field = (name: string) => store.table('custom_fields').find((row) => row.name === name) as Row;
  // Same shape as the timesheet rules, but bound to one work item template, so a field can behave
  // differently from template to template.
  const addOverride = (template: Row, fieldName: string, visibility: string, mandatory: boolean, order: number) => {
    const target = field(fieldName);
    overrides.insert({
      created: day(-80),
      custom_field: target.id,
      custom_field_settings: target.settings,
      work_item_template: template.id,
      order,
      is_mandatory: mandatory,
      visibility_on_mobile_app: visibility,
    });
  };
  addOverride(refs.templates[0], 'pole_height_ft', 'editable', true, 1);
  addOverride(refs.templates[0], 'last_inspection', 'view only', false, 2);
  addOverride(refs.templates[1], 'fiber_count', 'editable', true, 1);
  addOverride(refs.templates[2], 'conduit_diameter_in', 'editable', true, 1);
  addOverride(refs.templates[3], 'photo_link', 'hidden', false, 1);
  addOverride(refs.templates[4], 'kva_rating', 'editable', true, 1);

  const orders = store.table('work_orders');
  // The sign-ins must include a construction manager; without one this is undefined and reading
  // its id below fails.
  const manager = refs.people.find((person) => person.role === 'construction_manager') as Row;
  // Order number and dates follow from both loops. For the second package (index 1) and n = 1 the
  // name is WO-2504, the end date is day 51, 2025-07-23, and the scheduled end two days earlier.
  refs.workPackages.forEach((workPackage, index) => {
    for (let n = 0; n < 2; n++) {
      orders.insert({
        name: `WO-${2501 + index * 2 + n}`,
        work_package: workPackage.id,
        end_date: dateOnly(30 + index * 14 + n * 7),
        schedule_end_date: dateOnly(28 + index * 14 + n * 7),
        manager: manager.id,
        manager_name: manager.full_name,
        manager_phone: manager.phone,
        manager_email: manager.email,
      });
    }
  });
  refs.workOrders = orders.all();
}

/**
 * Stores three documents for each package, every one both as a table row and as a media body. The
 * label 'Traffic control plan' is searched for by seedSafetyPackage and must keep its spelling.
 */
function seedWorkPackageFiles(store: DevStore, refs: Refs): void {
  const files = store.table('work_package_files');
  const labels = ['Construction drawings', 'Traffic control plan', 'Permit'];
  for (const workPackage of refs.workPackages) {
    labels.forEach((label, index) => {
      // Worked out before the insert because the path contains it. The second file becomes
      // /media/work_package_files/2/traffic_control_plan.pdf.
      const id = files.size + 1;
      const path = `/media/work_package_files/${id}/${label.toLowerCase().replace(/ /g, '_')}.pdf`;
      // Uses the same path as the row's upload value; if the two differed, the row would name a
      // file that the store does not hold.
      store.media.set(path, { contentType: 'application/pdf', body: documentPdf(`${workPackage.name}: ${label}`) });
      files.insert({
        id,
        added: day(-120 + index),
        description: `${label} for ${workPackage.name}`,
        extension: 'pdf',
        label,
        // A path here; answers carry the full address the client can download from.
        upload: path,
        work_package: workPackage.id,
      });
    });
  }
}

/**
 * Makes one design element and one work item per round. Templates, categories, orders, crews and
 * regions are taken in turn by index, while positions, streets, quantities and due dates are
 * drawn. The order of the draws is part of the result, so moving a line that draws changes the
 * data after it.
 */
function seedWorkItems(store: DevStore, refs: Refs, random: Random, count: number): void {
  const elements = store.table('design_elements');
  const items = store.table('work_items');
  // Half the width of the area in degrees. The large set gets a wider area so that 10,000 elements
  // do not pile up. seedElementsWithoutWork repeats this rule and must be changed along with it.
  const spread = count > 1000 ? 0.25 : 0.04;
  // The first sign-in with the role lead_worker, who receives most of the items.
  const lead = refs.people.find((person) => person.role === 'lead_worker') as Row;
  // The second lead worker, or the first again if there is only one. This person gets the items
  // whose index leaves 4 when divided by 5, except item 4: so 9, 14, 19 and so on.
  const otherLead = refs.people.filter((person) => person.role === 'lead_worker')[1] ?? lead;
  // One counter for labor and material quantities over all items, because both kinds end up in the
  // same quantities list and their ids must not clash.
  let quantityId = 1;
  // Runs on across elements, so markup ids are unique in the whole store and not just within one
  // element.
  let markupId = 1;

  for (let i = 0; i < count; i++) {
    const template = refs.templates[i % refs.templates.length];
    const category = refs.elementCategories[i % refs.elementCategories.length];
    const order = refs.workOrders[i % refs.workOrders.length];
    // The package is found through the order, so an item and its order agree on it.
    const workPackage = refs.workPackages.find((entry) => entry.id === order.work_package) ?? refs.workPackages[0];
    const lon = PROJECT_CENTRE[0] + random.float(-spread, spread, 6);
    const lat = PROJECT_CENTRE[1] + random.float(-spread, spread, 6);
    const isLine = category.icon === 'line';
    // Stations depend on the same icon test that decides the geometry, so a line has a station
    // range and a point or square has none.
    const geometry = workItemGeometry(i, category, lon, lat, random);
    const street = random.pick(STREETS);
    // The number is i + 1 padded to five digits, so the first element is POL-00001. It counts
    // across categories: the second is FSP-00002.
    const name = `${category.alias_code}-${String(i + 1).padStart(5, '0')}`;
    // The station and address draws happen in the order the properties are written. Items with i %
    // 4 equal to 1 were built off their design: item 1 is a line with two vertices and uses markup
    // ids 1 and 2, item 5 is a point and takes 3.
    const element = elements.insert({
      name,
      label: elementLabel(category, name),
      category: category.id,
      category_name: category.alias,
      the_geom: JSON.stringify(geometry),
      previous_geom: null,
      ...stationsOf(isLine, random),
      full_address: `${random.int(10, 990)} ${street}, Waterloo, ON`,
      network_operator: refs.networkOperator,
      custom_field_values: {},
      redline_annotations: [],
      ...(i % 4 === 1 ? builtAgainstDesign(geometry, name, () => markupId++) : { design_geom: null, markups: [] }),
    });

    // The template decides the main labor item, which in turn decides the material below.
    const primary = refs.laborItems.find((item) => item.id === template.primary_labor_item) ?? refs.laborItems[0];
    // Multiplying by 7 steps through the ten labor items in a mixed order: items 0, 1 and 2 get
    // indexes 0, 7 and 4.
    const secondary = refs.laborItems[(i * 7) % refs.laborItems.length];
    // The filter drops the secondary item when it is the same as the primary. That happens for
    // item 0, where both are index 0, leaving one quantity with id 1. The primary stays first and
    // is the one marked as primary. Pieces are drawn from a small range, lengths and the like from
    // a larger one.
    const quantities = [primary, secondary]
      .filter((item, index, list) => list.indexOf(item) === index)
      .map((item, index) => ({
        id: quantityId++,
        estimated_quantity: item.unit_imperial_name === 'each' ? random.int(1, 4) : random.int(50, 900),
        quantity_description: item.quantity_description,
        quantity_description_name: item.name,
        quantity_description_unit_imperial: item.unit_imperial_name,
        quantity_description_unit_metric: item.unit_metric_name,
        quantity_description_unit_system: item.standard_unit_system,
        is_primary_quantity: index === 0,
        comments: '',
        custom_field_values: {},
      }));
    // Takes the first material with the primary item's number, so 'Fiber cable 144 ct' is used for
    // aerial fiber and the 288 ct cable is not. Without a match the item has no material.
    const material = refs.materials.find((entry) => entry.quantity_description === primary.quantity_description);
    // Takes the next id from the shared counter and repeats the primary labor quantity's estimate,
    // so labor and material amounts agree. For item 0 the labor quantity is 1 and the material 2.
    const materialQuantity = material
      ? {
          id: quantityId++,
          material: material.id,
          material_name: material.alias,
          quantity_description: material.quantity_description,
          quantity_description_name: material.quantity_description_name,
          quantity_description_unit_imperial: material.unit_imperial,
          quantity_description_unit_metric: material.unit_metric,
          quantity_description_unit_system: material.unit_system,
          estimated_quantity: quantities[0].estimated_quantity,
          quantity: 0,
        }
      : null;

    // Most work goes to the demo lead worker so the app has plenty to show; some to a crew.
    // The first transformer item goes to the demo lead too, so its custom fields can be edited.
    const assignee = i % 5 === 4 && i !== 4 ? otherLead : lead;
    // Set in addition to the person, so each item has both an assigned person and a crew; the
    // three crews take turns.
    const crew = refs.crews[i % refs.crews.length];
    const region = refs.regions[i % refs.regions.length];
    // Days from the base day. Negative draws give items that were already due by then, and both
    // date fields below use the same value.
    const dueOffset = random.int(-10, 60);
    // Copies names and contact details from the order, manager and package into the item, so later
    // changes to those rows do not reach it. Item 22 is the first on hold. Activity codes run from
    // A1000 to A9999 and repeat after 9000 items. Creation days are spread over the 120 days
    // before the base day: in the large set about 83 items share a day, in the small one each has
    // its own.
    items.insert({
      name: `${template.name} ${element.name}`,
      work_item_descriptor: `${template.name} at ${element.full_address}`,
      activity_code: `A${String(1000 + (i % 9000)).padStart(4, '0')}`,
      status: i % 23 === 22 ? 'on hold' : 'assigned',
      design_element: element.id,
      design_element_label: element.label,
      work_order: order.id,
      work_order_name: order.name,
      work_order_end_date: order.end_date,
      work_order_schedule_end_date: order.schedule_end_date,
      // The manager's profile id: a report's approver.
      work_order_manager: order.manager,
      work_order_manager_name: order.manager_name,
      work_order_manager_phone: order.manager_phone,
      work_order_manager_email: order.manager_email,
      work_item_template: template.id,
      // The safety package's hazards name these categories.
      work_item_category: template.work_item_category,
      work_item_template_category_name: template.work_item_category_name,
      region_location: { [String(region.id)]: { id: region.id, name: region.name } },
      custom_field_values: {},
      // The app reads material quantities among the quantities; the separate list stays for the server's shape.
      quantities: materialQuantity
        ? [...quantities, { ...materialQuantity, is_primary_quantity: false, comments: '', custom_field_values: {} }]
        : quantities,
      work_item_materials: materialQuantity
        ? [
            {
              id: materialQuantity.id,
              material: materialQuantity.material,
              material_name: materialQuantity.material_name,
              quantity_description_unit_imperial: materialQuantity.quantity_description_unit_imperial,
              quantity_description_unit_metric: materialQuantity.quantity_description_unit_metric,
              quantity_description_unit_system: materialQuantity.quantity_description_unit_system,
              estimated_quantity: materialQuantity.estimated_quantity,
              quantity: 0,
            },
          ]
        : [],
      comments: '',
      production_reports: [],
      assign_to_person: assignee.id,
      assign_to_person_full_name: assignee.full_name,
      assign_to_crew: crew.id,
      best_guess_due_date: dateOnly(dueOffset),
      due_date: dateOnly(dueOffset),
      created: day(-120 + Math.floor(i / Math.max(1, count / 120)), 7 + (i % 9)),
      network_operator: refs.networkOperator,
      program: template.program,
      work_package: workPackage.id,
      work_package_name: workPackage.name,
    });
  }
}

/**
 * Longitude first, then latitude, the order GeoJSON uses. Swapping them would still compile.
 */
type Position = [number, number];
/**
 * The four GeoJSON shapes the seeders produce. Multi-lines and polygons share one variant because
 * both nest their positions two deep, which lets shifted treat them alike.
 */
type Geometry =
  | { type: 'Point'; coordinates: Position }
  | { type: 'LineString'; coordinates: Position[] }
  | { type: 'MultiLineString' | 'Polygon'; coordinates: Position[][] };

/**
 * Six decimals of a degree are about 0.11 m in latitude. Rounding after each addition removes
 * floating-point tails, so coordinates stay short and compare equal.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;
/** Half the side of a square element (a vault's outline), in degrees. */
const SQUARE_HALF_SIDE = 0.0002;
/** How far the second line of a two-line element runs beside the first, in degrees of latitude. */
const PARALLEL_LINE_GAP = 0.0003;
/** How far the built vertices of an element stand from their design, in degrees (longitude, latitude). */
const BUILT_SHIFT: Position = [0.00006, -0.00004];

/**
 * Lists the corners counter-clockwise from the south-west. The first corner is repeated at the end
 * because a polygon ring must be closed; verticesOf leaves that repeat out.
 */
function square(lon: number, lat: number): Geometry {
  const [w, e, s, n] = [lon - SQUARE_HALF_SIDE, lon + SQUARE_HALF_SIDE, lat - SQUARE_HALF_SIDE, lat + SQUARE_HALF_SIDE];
  const ring: Position[] = [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
    [w, s],
  ];
  return { type: 'Polygon', coordinates: [ring.map(([x, y]) => [round6(x), round6(y)] as Position)] };
}

/**
 * Two points: the given one and an end that lies east of it and a little north or south. It takes
 * two draws, longitude before latitude, which a point does not, so changing an element's shape
 * also shifts later draws.
 */
function lineFrom(lon: number, lat: number, random: Random): Position[] {
  return [
    [lon, lat],
    [lon + random.float(0.0005, 0.002, 6), lat + random.float(-0.001, 0.001, 6)],
  ];
}

/**
 * The second line is a copy of the first, moved north by the gap, so both have the same number of
 * vertices.
 */
function twoLines(line: Position[]): Geometry {
  const beside = line.map(([x, y]) => [x, round6(y + PARALLEL_LINE_GAP)] as Position);
  return { type: 'MultiLineString', coordinates: [line, beside] };
}

// Lines stay lines and the rest points, as before; a few vaults are squares and a few conduit runs
// two lines, so the map has polygons and multi-lines to draw.
function workItemGeometry(index: number, category: Row, lon: number, lat: number, random: Random): Geometry {
  if (category.icon === 'line') {
    const line = lineFrom(lon, lat, random);
    // Conduit runs come up at indexes ending in 3 or 8, so this test makes every second one a
    // double line: 3, 13, 23 and so on.
    return category.alias_code === 'CND' && index % 10 === 3
      ? twoLines(line)
      : { type: 'LineString', coordinates: line };
  }
  // Handholes come up at indexes ending in 2 or 7; those ending in 2 become squares and the others
  // stay points.
  if (category.alias_code === 'HHL' && index % 10 === 2) return square(lon, lat);
  return { type: 'Point', coordinates: [lon, lat] };
}

/** The station range of a line ("12+05" to "57+40"); points have none. */
function stationsOf(isLine: boolean, random: Random): { go_from: string | null; go_to: string | null } {
  // Returns before any draw, so points do not use up random numbers here.
  if (!isLine) return { go_from: null, go_to: null };
  // Draws the part before the plus sign and then the two digits after it; 12 and 5 give '12+05'.
  const station = (low: number, high: number) =>
    `${random.int(low, high)}+${String(random.int(0, 99)).padStart(2, '0')}`;
  // The start lies between 0 and 40 and the end between 41 and 90, so the range runs forward. The
  // start is drawn first and kept in a constant to fix the order of draws.
  const go_from = station(0, 40);
  return { go_from, go_to: station(41, 90) };
}

/** The child fields of a table or multi-field, numbered from their parent's id. */
function childFields(parentId: number, children: [name: string, label: string, dataType: string][]): Row[] {
  // Parent 13 gives ids 1301, 1302 and settings 9131, 9132. The settings leave room for ten
  // children per parent; an eleventh would get 9141, the first number of parent 14.
  return children.map(([name, label, data_type], index) => ({
    id: parentId * 100 + index + 1,
    name,
    label,
    data_type,
    rank: index + 1,
    settings: 9000 + parentId * 10 + index + 1,
  }));
}

function elementLabel(category: Row, name: string): string {
  return `${category.alias} ${name}`;
}

/** Every vertex of a geometry, without the closing repeat of a ring. */
function verticesOf(geometry: Geometry): Position[] {
  // The order of the result matters: builtAgainstDesign matches built and planned vertices by
  // index, so both must be read in the same way.
  switch (geometry.type) {
    case 'Point':
      return [geometry.coordinates];
    case 'LineString':
      return geometry.coordinates;
    case 'MultiLineString':
      // Joins the lines end to end, so a double line of two points each gives four vertices.
      return geometry.coordinates.flat();
    case 'Polygon':
      // Drops the last position of every ring, the repeat of the first; otherwise one corner would
      // get two markups.
      return geometry.coordinates.flatMap((ring) => ring.slice(0, -1));
  }
}

/**
 * Returns a new geometry and leaves the given one unchanged. Type, number and order of vertices
 * stay the same, which the matching by index in builtAgainstDesign needs.
 */
function shifted(geometry: Geometry, [dx, dy]: Position): Geometry {
  const move = ([x, y]: Position): Position => [round6(x + dx), round6(y + dy)];
  switch (geometry.type) {
    case 'Point':
      return { type: 'Point', coordinates: move(geometry.coordinates) };
    case 'LineString':
      return { type: 'LineString', coordinates: geometry.coordinates.map(move) };
    // Covers multi-lines and polygons. The closing position of a ring moves along with the first,
    // so the ring stays closed.
    default:
      return { type: geometry.type, coordinates: geometry.coordinates.map((part) => part.map(move)) };
  }
}

/**
 * An element built off its design: the design geometry stands where the built one (its `the_geom`)
 * was planned, and one saved markup per vertex tells where and why the crew moved it.
 */
function builtAgainstDesign(built: Geometry, name: string, nextId: () => number): Record<string, unknown> {
  // The shift is subtracted because the given geometry is the built one. A built vertex at -80.5,
  // 43.46 was planned at -80.50006, 43.46004.
  const design = shifted(built, [-BUILT_SHIFT[0], -BUILT_SHIFT[1]]);
  const planned = verticesOf(design);
  // Longitude and latitude are the built position, the original values the planned one. Ids come
  // from the caller's counter, so they continue from element to element. The offset grows by 1 per
  // vertex: 1.5, 2.5, 3.5.
  const markups = verticesOf(built).map(([longitude, latitude], index) => ({
    id: nextId(),
    name: `${name} vertex ${index + 1}`,
    notes: 'Moved clear of the driveway apron',
    offset: 1.5 + index,
    offset_to: 'back of curb',
    unit: 'f',
    latitude,
    longitude,
    original_latitude: planned[index][1],
    original_longitude: planned[index][0],
    gps_accuracy: 3.5,
    original_gps_accuracy: null,
  }));
  // These two keys replace the plain design_geom and markups of an element, so callers spread the
  // result last.
  return { design_geom: design, markups };
}

/** Where the showcase elements stand: north of the work items, a little apart from each other. */
const SHOWCASE_ORIGIN: Position = [-80.5204, 43.5101];
/**
 * Degrees of longitude between neighbours. The widest shape spans 0.0012, so the elements do not
 * touch.
 */
const SHOWCASE_STEP = 0.002;

/** One element of each shape the markup editor handles, built off its design; the label names the shape. */
export const MARKUP_SHOWCASE_SHAPES = ['Point', 'LineString', 'MultiLineString', 'Square', 'Triangle'] as const;
/**
 * Followed by the shape in capitals, as in MARKUP-POINT.
 */
export const SHOWCASE_NAME_PREFIX = 'MARKUP-';
/**
 * Has no prefix, so a search for the showcase names does not find this element, which has no work
 * item.
 */
export const FREE_MARKUP_ELEMENT_NAME = 'FREE-MARKUPS';

/**
 * Offsets are measured from the given position: lines and the triangle start there, while the
 * square is centred on it. A shape added to the list needs its own case here.
 */
function showcaseGeometry(shape: (typeof MARKUP_SHOWCASE_SHAPES)[number], [lon, lat]: Position): Geometry {
  const at = (dx: number, dy: number): Position => [round6(lon + dx), round6(lat + dy)];
  switch (shape) {
    case 'Point':
      return { type: 'Point', coordinates: at(0, 0) };
    case 'LineString':
      return { type: 'LineString', coordinates: [at(0, 0), at(0.0006, 0.0002), at(0.0012, 0)] };
    case 'MultiLineString':
      return {
        type: 'MultiLineString',
        coordinates: [
          [at(0, 0), at(0.0008, 0)],
          [at(0, 0.0003), at(0.0008, 0.0003)],
        ],
      };
    case 'Square':
      return square(lon, lat);
    case 'Triangle':
      // The first corner is repeated at the end to close the ring, leaving three real vertices and
      // so three markups.
      return { type: 'Polygon', coordinates: [[at(0, 0), at(0.0004, 0), at(0.0002, 0.0003), at(0, 0)]] };
  }
}

/**
 * Work items of the demo lead on elements of every editable shape, each with saved markups, and one
 * element of no work item with saved markups. Work items are copies of the lead's first one with
 * their own ids, quantities and element.
 */
function seedMarkupShowcase(store: DevStore): void {
  const elements = store.table('design_elements');
  const items = store.table('work_items');
  // The first generated item belongs to the demo lead, so the copies do too.
  const model = items.all()[0];
  // With no work items there is nothing to copy, and the showcase is left out without an error.
  if (model === undefined) return;
  // The id is taken out so that inserting a copy does not reuse it; the rest serves as defaults
  // for the new elements.
  const { id: _elementId, ...template } = elements.get(model.design_element as number) as Row;
  const { id: _itemId, ...modelFields } = model;
  // Continues after the highest quantity id in the store. The lists also hold the material
  // entries, so their ids are covered; the leading 0 makes the result 1 when there are none.
  let quantityId =
    Math.max(0, ...items.all().flatMap((item) => ((item.quantities as Row[]) ?? []).map((q) => Number(q.id)))) + 1;
  // Finds the next free markup id in the same way, looking at the elements instead of the items.
  let markupId =
    Math.max(0, ...elements.all().flatMap((row) => ((row.markups as Row[]) ?? []).map((m) => Number(m.id)))) + 1;
  // The closing null stands for the free element, which is drawn as a line and gets no work item.
  const shapes = [...MARKUP_SHOWCASE_SHAPES, null];
  shapes.forEach((shape, n) => {
    const geometry = showcaseGeometry(shape ?? 'LineString', [
      SHOWCASE_ORIGIN[0] + n * SHOWCASE_STEP,
      SHOWCASE_ORIGIN[1],
    ]);
    const name = shape ? `${SHOWCASE_NAME_PREFIX}${shape.toUpperCase()}` : FREE_MARKUP_ELEMENT_NAME;
    // The copied fields come first and are then replaced. Category and network operator stay those
    // of the model element, whatever the shape. The design and markups come last to override the
    // copied ones.
    const element = elements.insert({
      ...template,
      name,
      label: `Markup showcase ${shape ?? 'free element'}`,
      the_geom: JSON.stringify(geometry),
      previous_geom: null,
      full_address: `${100 + n} King St N, Waterloo, ON`,
      custom_field_values: {},
      redline_annotations: [],
      ...builtAgainstDesign(geometry, name, () => markupId++),
    });
    // Leaves the callback for this entry only, after the element was inserted but before a work
    // item is made.
    if (shape === null) return;
    // Each copy needs quantity ids of its own, otherwise several work items would share them.
    const quantities = ((modelFields.quantities as Row[]) ?? []).map((quantity) => ({ ...quantity, id: quantityId++ }));
    // The list of materials is emptied because its entries repeat quantity ids of the model item,
    // which no longer fit the renumbered copies. The status is set so that it does not depend on
    // the model.
    items.insert({
      ...modelFields,
      name: `Markup showcase ${shape}`,
      work_item_descriptor: `Markup showcase ${shape} at ${element.full_address}`,
      design_element: element.id,
      design_element_label: element.label,
      quantities,
      work_item_materials: [],
      production_reports: [],
      status: 'assigned',
    });
  });
}

/** Elements without work near the work items, and a group too large for one map fetch. */
export const ELEMENTS_WITHOUT_WORK = { amongWorkItems: 20, eastGroup: 260 };
/** The group's centre lies this far east of the project's, in degrees of longitude. */
export const EAST_GROUP_OFFSET = 0.1;
/**
 * Much smaller than the offset of 0.1, so the group is dense. In the small set, where items reach
 * 0.04 from the centre, it lies clear of them; in the large set it falls inside their area.
 */
const EAST_GROUP_SPREAD = 0.01;

/**
 * Adds 280 elements that no work item refers to. It has its own random stream, so changing the
 * numbers here leaves the work items as they are.
 */
function seedElementsWithoutWork(store: DevStore, refs: Refs, random: Random, workItemCount: number): void {
  const elements = store.table('design_elements');
  // The same rule as in seedWorkItems, so the first 20 elements are scattered over the same area
  // as the items.
  const spread = workItemCount > 1000 ? 0.25 : 0.04;
  const total = ELEMENTS_WITHOUT_WORK.amongWorkItems + ELEMENTS_WITHOUT_WORK.eastGroup;
  for (let n = 0; n < total; n++) {
    // Elements 0 to 19 lie among the work items, 20 to 279 in the eastern group.
    const inGroup = n >= ELEMENTS_WITHOUT_WORK.amongWorkItems;
    const category = refs.elementCategories[n % refs.elementCategories.length];
    const [centreLon, centreLat] = inGroup
      ? [PROJECT_CENTRE[0] + EAST_GROUP_OFFSET, PROJECT_CENTRE[1]]
      : PROJECT_CENTRE;
    const reach = inGroup ? EAST_GROUP_SPREAD : spread;
    const lon = centreLon + random.float(-reach, reach, 6);
    const lat = centreLat + random.float(-reach, reach, 6);
    const isLine = category.icon === 'line';
    let geometry: Geometry;
    // Of all these elements only number 2, a handhole, is a square, and only number 3, a conduit
    // run, a double line. The tests go by position, so reordering the element categories would
    // give these shapes to other kinds.
    if (n === 2) geometry = square(lon, lat);
    else if (isLine) {
      const line = lineFrom(lon, lat, random);
      geometry = n === 3 ? twoLines(line) : { type: 'LineString', coordinates: line };
    } else geometry = { type: 'Point', coordinates: [round6(lon), round6(lat)] };
    // Numbering goes on where the work items stop, so names stay unique across both groups.
    const name = `${category.alias_code}-${String(workItemCount + n + 1).padStart(5, '0')}`;
    elements.insert({
      name,
      label: elementLabel(category, name),
      category: category.id,
      category_name: category.alias,
      the_geom: JSON.stringify(geometry),
      previous_geom: null,
      ...stationsOf(isLine, random),
      full_address: `${random.int(10, 990)} ${random.pick(STREETS)}, ${inGroup ? 'Breslau' : 'Waterloo'}, ON`,
      network_operator: refs.networkOperator,
      custom_field_values: {},
      redline_annotations: [],
      design_geom: null,
      markups: [],
    });
  }
}

/** The requirement kinds of the safety package, as the server names them. */
export const REQUIREMENT_TYPES = ['equipment', 'ppe', 'training', 'permits', 'shall and should'] as const;

// The company safety package: hazards of each work-item category (two per category), their safe
// work procedures and those procedures' requirements. One procedure serves every hazard.
function seedSafetyPackage(store: DevStore, refs: Refs): void {
  const requirements = store.table('safety_requirements');
  const procedures = store.table('safety_work_procedures');
  const hazards = store.table('safety_hazards');
  // Looks for the plan of the first work package by its label. If it is not found, the permit
  // below simply has no file.
  const trafficPlan = store
    .table('work_package_files')
    .find((file) => file.work_package === refs.workPackages[0].id && file.label === 'Traffic control plan');
  // Inserts a requirement and returns its id, which is what a procedure stores. The file is
  // attached only when asked for and when the plan exists.
  const requirement = (name: string, type: (typeof REQUIREMENT_TYPES)[number], withPlan = false) =>
    requirements.insert({ name, type, files: withPlan && trafficPlan ? [trafficPlan.id] : [] }).id;
  const procedure = (name: string, ids: number[]) => procedures.insert({ name, requirements: ids }).id;

  // Created once, before the loop, so that the hazards share one row instead of each having a
  // copy.
  const traffic = procedure('Traffic control setup', [
    requirement('Signs, cones and barricades', 'equipment'),
    requirement('High-visibility vest', 'ppe'),
    requirement('Road occupancy permit', 'permits', true),
  ]);
  // Each entry holds a category number, the hazard's name and description, and its own procedure
  // with requirement rows. The number must be one of the template categories 1 to 3, or no work
  // item would match the hazard.
  const specs: [number, string, string, [string, [string, (typeof REQUIREMENT_TYPES)[number]][]]][] = [
    [
      1,
      'Working at height',
      'Falls from poles, ladders and buckets',
      [
        'Fall protection',
        [
          ['Full-body harness', 'equipment'],
          ['Fall arrest training', 'training'],
          ['Tie off above the shoulders', 'shall and should'],
        ],
      ],
    ],
    [
      1,
      'Overhead power lines',
      'Contact with energised conductors above the work',
      [
        'Limits of approach',
        [
          ['Insulated gloves', 'ppe'],
          ['Limits of approach training', 'training'],
          ['Keep a spotter on the line side', 'shall and should'],
        ],
      ],
    ],
    [
      2,
      'Trench collapse',
      'Cave-in of an unsupported excavation',
      [
        'Trench shoring',
        [
          ['Shoring or trench box', 'equipment'],
          ['Excavation permit', 'permits'],
          ['Competent person on site', 'training'],
        ],
      ],
    ],
    [
      2,
      'Buried utilities',
      'Striking gas, water or cable in the ground',
      [
        'Locate and hand-dig',
        [
          ['Utility locate', 'permits'],
          ['Hand-dig within one metre of a mark', 'shall and should'],
        ],
      ],
    ],
    [
      3,
      'Arc flash',
      'Burns from an arc at energised equipment',
      [
        'Arc-rated protection',
        [
          ['Arc-rated face shield and clothing', 'ppe'],
          ['Arc flash training', 'training'],
        ],
      ],
    ],
    [
      3,
      'Energised equipment',
      'Contact with live parts of a transformer or switch',
      [
        'Lockout and tagout',
        [
          ['Lockout kit', 'equipment'],
          ['Switching order', 'permits'],
          ['Test before touch', 'shall and should'],
        ],
      ],
    ],
  ];
  for (const [category, name, description, [procedureName, rows]] of specs) {
    // The requirements are inserted while the arguments are evaluated, so their ids exist before
    // the procedure row that lists them.
    const own = procedure(
      procedureName,
      rows.map(([text, type]) => requirement(text, type)),
    );
    // Each hazard ends up with two procedures, its own first and the shared traffic procedure
    // second.
    hazards.insert({ name, description, work_item_categories: [category], safety_work_procedures: [own, traffic] });
  }
}

/** The first design element of each category holds a value for each of its custom fields. */
function seedElementValues(store: DevStore, refs: Refs): void {
  const elements = store.table('design_elements');
  const workItems = store.table('work_items');
  const fields = store.table('custom_fields').all();
  const lead = refs.people.find((person) => person.role === 'lead_worker') as Row;
  // The first other active person in the lead's company, used as the contact on a transformer.
  // Without such a person reading the id below would fail.
  const colleague = refs.people.find(
    (person) => person.id !== lead.id && person.company === lead.company && person.is_active === true,
  ) as Row;
  // Elements are searched in insertion order, so for the five categories this finds one made with
  // a work item.
  const firstOf = (category: unknown) => elements.all().find((row) => row.category === category);
  const firstPole = firstOf(refs.elementCategories[0].id);
  // One maker per data type, with a few special cases by field name. The values are constants, so
  // no random draw is used here.
  const byType: Record<string, (field: Row) => unknown> = {
    number: (field) => (field.name === 'kva_rating' ? 1234.5 : 12),
    string: (field) => (field.data_format === 'url' ? 'example.com/photos/1' : 'As built'),
    // Takes the label of the first option, for example 'Wood' for the pole material, and null for
    // a list without options.
    list: (field) => (field.list_options as { label: string }[])[0]?.label ?? null,
    boolean: () => true,
    date: () => '2026-11-03T09:30:00.000Z',
    date_time: () => '2026-12-14T16:45:00.000Z',
    file: () => false,
    multi_field: () => ({ serial: 'TX-48213', year: 2019 }),
    table: () => [
      { phase: 'A', volts: 7200 },
      { phase: 'B', volts: 7180 },
    ],
    // The right id depends on what the field refers to: an element for fed_from, a person for
    // owner_contact. Another entity list gets null until it has a case here.
    entity_list: (field) =>
      field.name === 'fed_from' ? (firstPole?.id ?? null) : field.name === 'owner_contact' ? colleague.id : null,
  };
  for (const category of refs.elementCategories) {
    const element = firstOf(category.id);
    // A store with fewer elements than categories may have none of this kind; that category is
    // skipped.
    if (!element) continue;
    const values: Record<string, unknown> = {};
    for (const field of fields.filter((row) => row.object_id === category.id)) {
      const make = byType[field.data_type as string];
      // Values are stored under the field's name. A data type without a maker is left out instead
      // of being stored as undefined.
      if (make) values[field.name as string] = make(field);
    }
    elements.update(element.id, { custom_field_values: values });
    // A work item's detail shows the item's own values on its element, so its items carry them too.
    for (const item of workItems.all().filter((row) => row.design_element === element.id)) {
      // A deep copy, since values such as table rows are nested; a later edit of the item must not
      // change the element through a shared object.
      workItems.update(item.id, { custom_field_values: structuredClone(values) });
    }
  }
}
