import i18next, { type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { device } from '../../platform/device';
import { TranslationFlagger } from './TranslationFlagger';

export const SUPPORTED_LANGUAGES = ['en', 'de'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];
const NAMESPACE = 'common';
const PLURAL_SUFFIX = '_plural';

// Texts are written in English; another language's table is loaded only on a device that uses it.
const TABLES: Record<AppLanguage, () => Promise<Record<string, string>>> = {
  en: () => Promise.resolve({}),
  de: () => import('./de').then((module) => module.de),
};

export function chooseLanguage(): AppLanguage {
  const best = device.current.findBestLanguage(SUPPORTED_LANGUAGES);
  const code = best?.split('-')[0];
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '') ? (code as AppLanguage) : 'en';
}

/** i18next reads plural forms from "_other"; our tables write them as "_plural". */
export function withPluralForms(table: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = { ...table };
  for (const [key, value] of Object.entries(table)) {
    if (key.endsWith(PLURAL_SUFFIX)) out[`${key.slice(0, -PLURAL_SUFFIX.length)}_other`] = value;
  }
  return out;
}

export const appLocale: AppLanguage = chooseLanguage();

const translation = i18next.createInstance();
translation.use(initReactI18next);
void translation.init({
  lng: appLocale,
  fallbackLng: false,
  supportedLngs: [...SUPPORTED_LANGUAGES],
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  resources: { [appLocale]: { [NAMESPACE]: {} } },
  keySeparator: false,
  nsSeparator: false,
  contextSeparator: '\u0000',
  interpolation: { escapeValue: false },
  postProcess: ['translationFlagger'],
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
  react: { bindI18n: 'languageChanged' },
});

export const i18nFlagger: TranslationFlagger = TranslationFlagger.init(translation);

/** Settles once the app language's table is in; screens redraw when it arrives. */
export const translationReady: Promise<void> =
  appLocale === 'en'
    ? Promise.resolve()
    : TABLES[appLocale]().then(
        async (table) => {
          translation.addResourceBundle(appLocale, NAMESPACE, withPluralForms(table), true, true);
          await translation.changeLanguage(appLocale);
        },
        // A table that fails to load leaves the English texts.
        () => undefined,
      );

/** A translate function for code outside screens; its arguments are ignored so it can follow any promise. */
export function getFixedT(..._ignored: unknown[]): Promise<TFunction> {
  return translationReady.then(() => translation.getFixedT(appLocale, NAMESPACE));
}

/** Marks an English literal for translation where it is defined; it is translated where shown. */
export function marker<T extends string>(text: T): T {
  return text;
}

/** Translate function for tests and previews: fills placeholders, looks nothing up. */
export function mockT(text: string, values?: Record<string, unknown>): string {
  let out = text;
  for (const [name, value] of Object.entries(values ?? {})) {
    const text = String(value);
    out = out.replace(`{{${name}}}`, () => text).replace(`{{ ${name} }}`, () => text);
  }
  return out;
}

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export default translation;
