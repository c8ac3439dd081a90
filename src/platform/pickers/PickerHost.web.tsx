/**
 * The web wheel draws in its own layer at the end of the page, so the root mounts nothing here —
 * and the pickers load with the first screen that shows one, not with the app.
 */
export function PickerHost() {
  return null;
}
