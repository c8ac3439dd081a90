const PARAM = /[?&]([^=#]+)=([^&#]*)/g;

/** Query parameters of an address, undecoded; a later name overwrites an earlier one. */
export function getURLParams(address: string | null | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (!address) return params;
  for (const match of address.matchAll(PARAM)) params[match[1]] = match[2];
  return params;
}
