/**
 * Defines the permission contract: a check that yields a boolean and a request that yields one of
 * three answers, optionally with a rationale needing a title and message.
 */
export type PermissionKind = 'fineLocation' | 'readStorage' | 'writeStorage';
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonPositive?: string;
  buttonNegative?: string;
}

/** Runtime permissions (Android); platforms without them hold every permission. */
export interface Permissions {
  check(kind: PermissionKind): Promise<boolean>;
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionAnswer>;
}
