export type { SignedInUser } from '../foundation/auth/signedInUser';
