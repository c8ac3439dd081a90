/** The signed-in user as the app keeps it; the server's fields are kept as they came. */
export interface SignedInUser {
  id: number | string;
  originUserId?: number | string;
  email?: string;
  first_name?: string;
  last_name?: string;
  role?: string;
  safetyPackageAccess?: boolean;
  appVersion?: string;
  modules?: string[];
  profile?: {
    company?: number | string | null;
    company_name?: string;
    show_coded_labor_material_only?: boolean;
    roles?: string[];
    full_name?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The part of the `auth` slice that the layers below the sign-in read. */
export interface SignedInRoot {
  auth: { user: SignedInUser | null };
}

export const userSelector = (state: SignedInRoot): SignedInUser | undefined => state.auth.user ?? undefined;
