import { MARKUPS_COORDINATES_DIGITS, validateAndParseCoordinate } from '../workitems';
import { formatToPointDecimalNumber } from '../ui/inputs';

/** A pair as the location picker holds it: numbers from the editor, texts while typed. */
export interface LocationPair {
  latitude?: number | string | null;
  longitude?: number | string | null;
}

export interface LocationTexts {
  latitude?: string;
  longitude?: string;
}

const fixed7 = (part: number | string | null | undefined): string | undefined => {
  if (typeof part === 'number') return part.toFixed(MARKUPS_COORDINATES_DIGITS);
  return typeof part === 'string' ? part : undefined;
};

/** A number part as its 7-decimal text with "."; a text part unchanged. */
export function getLocationFixed(pair: LocationPair | null | undefined): LocationTexts {
  if (pair == null) return { latitude: undefined, longitude: undefined };
  return { latitude: fixed7(pair.latitude), longitude: fixed7(pair.longitude) };
}

// A typed part may carry the device's decimal comma: it is read as a point number first, so that
// "51,0433900" stays 51.04339 rather than being cut at the comma.
const readPart = (part: number | string | null | undefined) =>
  typeof part === 'string' ? formatToPointDecimalNumber(part) : part;

/**
 * Each shown part read and rounded to 7 decimals inside its range; an invalid part takes the
 * fallback's part, so the editor only receives a valid pair.
 */
export function normaliseLocationPair(shown: LocationPair, fallback: LocationPair): LocationTexts {
  const parsed = validateAndParseCoordinate(
    { latitude: readPart(shown.latitude), longitude: readPart(shown.longitude) },
    MARKUPS_COORDINATES_DIGITS,
  );
  const fallbackTexts = getLocationFixed(fallback);
  return {
    latitude: parsed.latitude === null ? fallbackTexts.latitude : fixed7(parsed.latitude),
    longitude: parsed.longitude === null ? fallbackTexts.longitude : fixed7(parsed.longitude),
  };
}

/**
 * Wraps a lookup so that only the answer of the latest call is delivered: answers of earlier calls
 * that arrive later are dropped rather than overwriting the current coordinate's address.
 */
export function latestOnly<A, R>(
  lookup: (argument: A) => Promise<R>,
  deliver: (result: { ok: true; value: R } | { ok: false; error: unknown }) => void,
): (argument: A) => Promise<void> {
  let latest = 0;
  return async (argument: A) => {
    latest += 1;
    const call = latest;
    try {
      const value = await lookup(argument);
      if (call === latest) deliver({ ok: true, value });
    } catch (error) {
      if (call === latest) deliver({ ok: false, error });
    }
  };
}
