import type { i18n as I18n } from 'i18next';
import { keyValueStore } from '../../platform/keyValue';

const FLAG_SIGN = '🈯 ';
const FLAGGER_NAME = 'translationFlagger';

/**
 * Puts a marker in front of every translated text while on, so testers can spot texts that
 * skip translation. Registered with i18next as a post-processor.
 */
export class TranslationFlagger {
  static readonly storageKey = 'FLAG_TRANSLATION';

  readonly name = FLAGGER_NAME;
  readonly type = 'postProcessor' as const;
  private flag = false;
  readonly translation: I18n;

  constructor(translation: I18n) {
    this.translation = translation;
  }

  get enabled(): boolean {
    return this.flag;
  }

  set enabled(value: boolean) {
    if (value === this.flag) return;
    this.flag = value;
    TranslationFlagger.setStateInStorage(value);
    // Applying the language again makes every bound screen redraw its texts.
    void this.translation.changeLanguage(this.translation.language);
  }

  process(value: string): string {
    return this.flag ? `${FLAG_SIGN}${value}` : value;
  }

  static getStateFromStorage(): Promise<unknown> {
    return keyValueStore.current
      .getItem(TranslationFlagger.storageKey)
      .then((text) => (text === null ? undefined : (JSON.parse(text) as unknown)));
  }

  static setStateInStorage(value: boolean): void {
    keyValueStore.current.setItem(TranslationFlagger.storageKey, JSON.stringify(value)).catch(() => undefined);
  }

  static init(translation: I18n): TranslationFlagger {
    const flagger = new TranslationFlagger(translation);
    translation.use(flagger);
    TranslationFlagger.getStateFromStorage().then(
      (stored) => {
        flagger.enabled = stored === true;
      },
      () => undefined,
    );
    return flagger;
  }
}

Object.defineProperty(TranslationFlagger, 'name', { value: FLAGGER_NAME });
