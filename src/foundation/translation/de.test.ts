/*
 * Checks the German texts in two ways. The first group compares the table with the key lists and
 * looks for empty texts and damaged placeholders. The later groups load the translation module for
 * a device language and compare what its translate function returns. That module picks its
 * language while loading, so each of those cases starts from an empty module cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { de } from './de';
import { deKeys, deKeysKeptAsText } from './de.keys';

/**
 * The captured name excludes the blanks around it, so "{{ personName }}" and "{{personName}}" both
 * give "personName". Sharing this global pattern is fine: matchAll works on a copy and replace
 * starts from the beginning.
 */
const PLACEHOLDER = /\{\{\s*([^{}]*?)\s*\}\}/g;

/**
 * Names are made unique and sorted because a German sentence may use them in another order or
 * number than the English one.
 */
function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort();
}

/** Double braces that do not form a placeholder, such as "{{name}" or a lone "}}". */
function strayBraces(text: string): boolean {
  // Well-formed placeholders are removed first, so any double brace left over is a broken one:
  // "{{name}" leaves "{{".
  const rest = text.replace(PLACEHOLDER, '');
  return rest.includes('{{') || rest.includes('}}');
}

describe('German table', () => {
  // The fixed length catches an entry lost from both list and table, the set catches duplicates,
  // and sorting makes the order irrelevant. Adding a key means changing the number too.
  it('holds exactly the listed keys, each once', () => {
    expect(deKeys).toHaveLength(544);
    expect(new Set(deKeys).size).toBe(deKeys.length);
    expect(Object.keys(de).sort()).toEqual([...deKeys].sort());
  });

  it('has a German text for every key', () => {
    const empty = Object.entries(de).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('keeps the placeholders of every key, blanks inside the braces aside', () => {
    // Offenders are kept with key and text, so a failure prints the entries to correct.
    const broken = Object.entries(de)
      .filter(([key, text]) => strayBraces(text) || placeholderNames(text).join() !== placeholderNames(key).join())
      .map(([key, text]) => ({ key, text }));
    expect(broken).toEqual([]);
  });

  it('shows the key itself where the English term stays', () => {
    const changed = deKeysKeptAsText.filter((key) => de[key] !== key);
    expect(deKeysKeptAsText).toHaveLength(37);
    expect(changed).toEqual([]);
  });

  it('holds the plural form of the upload progress', () => {
    const key = 'Uploading remaining {{count}} files.';
    expect(de[key]).toBeTruthy();
    // A missing plural entry becomes an empty string, which fails the comparison instead of
    // throwing.
    expect(placeholderNames(de[`${key}_plural`] ?? '')).toEqual(['count']);
  });
});

async function loadTranslation(languageTag: string) {
  vi.resetModules();
  const { device, createFakeDevice } = await import('../../platform/device');
  const { keyValueStore, createMemoryKeyValueStore } = await import('../../platform/keyValue');
  // "de-DE" is split into language "de" and country "DE".
  const [languageCode, countryCode] = languageTag.split('-');
  device.use(createFakeDevice({ locales: [{ languageTag, languageCode, countryCode }] }));
  keyValueStore.use(createMemoryKeyValueStore());
  const mod = await import('./index');
  return mod.default.t.bind(mod.default) as (key: string, values?: Record<string, unknown>) => string;
}

afterEach(() => {
  vi.resetModules();
});

describe('German device', () => {
  // Lookup uses the exact English text, so "labor" and "Labor" are separate keys and a trailing
  // blank counts. The last row expects "<" and "&" to come through unescaped.
  it.each([
    ['Cancel', undefined, 'Abbrechen'],
    ['Work', undefined, 'Arbeit'],
    ['Timesheets', undefined, 'Arbeitszeit'],
    ['Extra Work', undefined, 'Extra Work'],
    ['labor', undefined, 'Leistung'],
    ['Labor', undefined, 'Leistung'],
    ['REPORT', undefined, 'BERICHT'],
    ['Report', undefined, 'Bericht'],
    ['Are you sure that you want to proceed? ', undefined, 'Sind Sie sicher, dass Sie fortfahren möchten? '],
    ['Comment from {{ personName }}', { personName: 'Ann Lee' }, 'Kommentar von Ann Lee'],
    ['Add {{type}}', { type: 'Material' }, 'Material hinzufügen'],
    ['Uploading remaining {{count}} files.', { count: 5 }, 'Hochladen der verbleibenden 5 Dateien.'],
    ['Due by {{date}}', { date: '<01.02.2025 & später>' }, 'Fällig bis <01.02.2025 & später>'],
  ])('%j with %j shows %j', async (key, values, expected) => {
    const t = await loadTranslation('de-DE');
    expect(t(key, values)).toBe(expected);
  });

  // A missing key is returned as its own text with the placeholders filled. "Cancel " and "cancel"
  // do not match "Cancel".
  it.each([
    ['Cancel ', undefined, 'Cancel '],
    ['cancel', undefined, 'cancel'],
    ['Are you sure that you want to proceed?', undefined, 'Are you sure that you want to proceed?'],
    ['{{ count }} files left for {{name}}', { count: 2, name: 'Ann' }, '2 files left for Ann'],
  ])('a key the table lacks, %j, shows English: %j', async (key, values, expected) => {
    const t = await loadTranslation('de-DE');
    expect(t(key, values)).toBe(expected);
  });
});

describe('English device', () => {
  // English texts are the keys themselves, so "Cancel" coming back unchanged shows that no German
  // entry was used.
  it('does not load the German table', async () => {
    const t = await loadTranslation('en-US');
    expect(t('Cancel')).toBe('Cancel');
    expect(t('Comment from {{ personName }}', { personName: 'Ann Lee' })).toBe('Comment from Ann Lee');
  });
});
