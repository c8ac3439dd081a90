// Set only by the browser-test build; a release bundle folds every use of it away.
declare const __E2E_BUILD__: boolean | undefined;

export const E2E_BUILD: boolean = typeof __E2E_BUILD__ !== 'undefined' && __E2E_BUILD__;
