// react-native resolves here in the browser build: react-native-web plus the few names that
// libraries import from react-native and react-native-web does not have.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
