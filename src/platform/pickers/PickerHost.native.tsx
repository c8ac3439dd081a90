import { pickers } from './pickers';

/** Draws the wheel inside the app's tree, where the platform's pickers need it; mounted once near the root. */
export function PickerHost() {
  const { Host } = pickers.current;
  return <Host />;
}
