import type { Location, Maybe } from '../foundation/shapes';

/** The formatted address of a point, none when the lookup finds none; rejects when it fails. */
export type ReverseGeocoder = (point: Location) => Promise<string | undefined>;

/** The address of the device position: empty without both coordinates, or when the lookup fails. */
export async function addressOfPosition(position: Maybe<Location>, geocode: ReverseGeocoder): Promise<string> {
  const located = typeof position?.latitude === 'number' && typeof position?.longitude === 'number';
  if (!located) return '';
  try {
    return (await geocode({ latitude: position.latitude, longitude: position.longitude })) ?? '';
  } catch {
    return '';
  }
}
