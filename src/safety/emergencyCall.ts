import { appLocale, type AppLanguage } from '../foundation/translation';

export interface EmergencyCall {
  number: string;
  caption: string;
}

// The caption names the number, so both are kept in one row: a translated caption beside an
// untranslated number would offer one number and dial another.
export const EMERGENCY_CALLS: Record<AppLanguage, EmergencyCall> = {
  en: { number: '911', caption: 'Call 911' },
  de: { number: '112', caption: '112 anrufen' },
};

export function emergencyCall(language: AppLanguage = appLocale): EmergencyCall {
  return EMERGENCY_CALLS[language];
}
