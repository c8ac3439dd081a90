export {
  default,
  appLocale,
  getFixedT,
  translationReady,
  i18nFlagger,
  marker,
  mockT,
  chooseLanguage,
  withPluralForms,
} from './i18n';
export type { AppLanguage, Translate } from './i18n';
export { TranslationFlagger } from './TranslationFlagger';
