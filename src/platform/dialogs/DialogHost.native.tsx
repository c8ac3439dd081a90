/** The native alert draws itself. */
export function DialogHost() {
  return null;
}
