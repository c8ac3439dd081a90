/*
 * Exercises the translation module as the app sees it: the choice of language, key lookup, plural
 * forms, the marker for translated texts and the helper functions. The module reads the device and
 * the stored flag while it loads, so loadTranslation installs a fake device and an in-memory store
 * first and imports it afterwards. It then waits for the table and the stored flag, so cases start
 * from a settled state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import is erased, so it does not load the module before the fakes are in place.
 */
type TranslationModule = typeof import('./index');

// The language is fixed when the module loads, so each case loads a fresh copy.
async function loadTranslation(languageTags: string[], stored: Record<string, string> = {}) {
  vi.resetModules();
  const { device, createFakeDevice } = await import('../../platform/device');
  const { keyValueStore, createMemoryKeyValueStore } = await import('../../platform/keyValue');
  const locales = languageTags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] }));
  device.use(createFakeDevice({ locales }));
  // Passing stored values here is how a case starts with a flag saved by an earlier run.
  const storage = createMemoryKeyValueStore(stored);
  keyValueStore.use(storage);
  const mod: TranslationModule = await import('./index');
  await mod.translationReady;
  // Let the stored flag be read.
  await new Promise((r) => setTimeout(r, 0));
  // The caller also gets the store, to see what the module wrote.
  return { ...mod, storage, t: mod.default.t.bind(mod.default) as (k: string, v?: Record<string, unknown>) => string };
}

afterEach(() => {
  vi.resetModules();
});

describe('app language', () => {
  // The first device language the app supports wins: French is skipped in favour of German, but
  // British English ahead of German gives "en". With no match or an empty list the result is "en".
  it.each([
    [['fr-FR'], 'en'],
    [['de-DE'], 'de'],
    [['de-AT', 'en-US'], 'de'],
    [['fr-FR', 'de-DE'], 'de'],
    [['en-GB', 'de-DE'], 'en'],
    [[], 'en'],
  ])('device languages %j give %s', async (tags, expected) => {
    const { appLocale } = await loadTranslation(tags);
    expect(appLocale).toBe(expected);
  });
});

describe('translating', () => {
  // Key and namespace separators are switched off; with the i18next defaults "Loading..." would be
  // split at the dots and "Time: {{value}}" at the colon.
  it('looks keys up whole, dots, colons and trailing blanks included', async () => {
    const { t } = await loadTranslation(['en-US']);
    expect(t('Loading...')).toBe('Loading...');
    expect(t('Are you sure that you want to proceed? ')).toBe('Are you sure that you want to proceed? ');
    expect(t('Time: {{value}}', { value: '10:30' })).toBe('Time: 10:30');
  });

  it('shows German where the table has the key and English where it lacks it', async () => {
    const { t } = await loadTranslation(['de-DE']);
    expect(t('Cancel')).toBe('Abbrechen');
    expect(t('A text nobody translated {{n}}', { n: 3 })).toBe('A text nobody translated 3');
  });

  // Blanks must match in the key, which is looked up whole, but not in the placeholders of the
  // text found.
  it('fills placeholders whatever the blanks inside the braces, without escaping', async () => {
    const { t, default: instance } = await loadTranslation(['en-US']);
    instance.addResource('en', 'common', 'Hello {{name }} and {{ other}}', 'Hi {{ name }} & {{other }}');
    expect(t('Hello {{name }} and {{ other}}', { name: '<b>Ann</b>', other: 'Tom & Co' })).toBe(
      'Hi <b>Ann</b> & Tom & Co',
    );
  });

  // withPluralForms copies the "_plural" entry to "_other", the name i18next looks for. Counts 3
  // and 0 use it; count 1 finds no "_one" entry and falls back to the plain key.
  it('uses the "_plural" entry for a count other than 1', async () => {
    const { t, default: instance, withPluralForms } = await loadTranslation(['de-DE']);
    const key = 'Uploading remaining {{count}} files.';
    instance.addResources(
      'de',
      'common',
      withPluralForms({
        [key]: 'Eine verbleibende Datei wird hochgeladen.',
        [`${key}_plural`]: '{{count}} Dateien werden hochgeladen.',
      }),
    );
    expect(t(key, { count: 3 })).toBe('3 Dateien werden hochgeladen.');
    expect(t(key, { count: 0 })).toBe('0 Dateien werden hochgeladen.');
    expect(t(key, { count: 1 })).toBe('Eine verbleibende Datei wird hochgeladen.');
  });
});

describe('translation flag', () => {
  // The marker is added after lookup, so a missing key gets it too. It shows at once because the
  // flag is read at each translation, without waiting for the language change the setter starts.
  it('prefixes every translated text while on, found in the table or not', async () => {
    const { t, i18nFlagger } = await loadTranslation(['de-DE']);
    i18nFlagger.enabled = true;
    expect(t('Work')).toBe('🈯 Arbeit');
    expect(t('Not in any table')).toBe('🈯 Not in any table');
    i18nFlagger.enabled = false;
    expect(t('Work')).toBe('Arbeit');
  });

  it('stores a change and redraws; writing the same value does neither', async () => {
    const { i18nFlagger, default: instance, storage } = await loadTranslation(['en-US']);
    const redraws = vi.fn();
    // The listener is added after loading, so language changes made while the module started are
    // not counted.
    instance.on('languageChanged', redraws);
    i18nFlagger.enabled = false;
    // Storing and redrawing finish asynchronously; without this wait the checks would pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(redraws).not.toHaveBeenCalled();
    expect(storage.data.has('FLAG_TRANSLATION')).toBe(false);

    i18nFlagger.enabled = true;
    await new Promise((r) => setTimeout(r, 0));
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(storage.data.get('FLAG_TRANSLATION')).toBe('true');
  });

  // Only the JSON value true switches the flag on. The text "true" in quotes parses to a string
  // and 1 to a number, and both leave it off.
  it.each([
    ['true', true],
    ['"true"', false],
    ['1', false],
    ['false', false],
  ])('a stored value %s turns the flag on: %s', async (stored, expected) => {
    const { i18nFlagger } = await loadTranslation(['en-US'], { FLAG_TRANSLATION: stored });
    expect(i18nFlagger.enabled).toBe(expected);
  });

  // The instance name must equal the entry in the postProcess option, or i18next would not apply
  // the marker. The class name is set explicitly and would otherwise be "TranslationFlagger".
  it('has the registration name and storage key the store wipe relies on', async () => {
    const { TranslationFlagger, i18nFlagger } = await loadTranslation(['en-US']);
    expect(TranslationFlagger.name).toBe('translationFlagger');
    expect(i18nFlagger.name).toBe('translationFlagger');
    expect(i18nFlagger.type).toBe('postProcessor');
    expect(TranslationFlagger.storageKey).toBe('FLAG_TRANSLATION');
  });
});

describe('getFixedT', () => {
  // then passes the unrelated object to getFixedT, which must still return the translate function
  // for the app language.
  it('ignores its arguments, so it can follow another promise', async () => {
    const { getFixedT } = await loadTranslation(['de-DE']);
    const t = await Promise.resolve({ unrelated: true }).then(getFixedT);
    expect(t('Cancel')).toBe('Abbrechen');
  });
});

describe('mockT', () => {
  // Only "{{n}}" and "{{ n }}" are recognised, and just the first of each is filled. A value such
  // as "$&5" must stay literal; as a plain replacement string its "$&" would insert the matched
  // placeholder.
  it.each([
    ['Hi {{name}}', { name: 'Ann' }, 'Hi Ann'],
    ['Hi {{ name }}', { name: 'Ann' }, 'Hi Ann'],
    ['{{n}} and {{n}}', { n: 1 }, '1 and {{n}}'],
    ['{{ name}} stays', { name: 'Ann' }, '{{ name}} stays'],
    ['Cost $&', { x: 1 }, 'Cost $&'],
    ['Price {{p}}', { p: '$&5' }, 'Price $&5'],
    ['No values', undefined, 'No values'],
  ])('%s with %j → %s', async (text, values, expected) => {
    const { mockT } = await loadTranslation(['en-US']);
    expect(mockT(text, values)).toBe(expected);
  });
});
