// react-native resolves here in the browser build: react-native-web plus the few names that
// libraries import from react-native and react-native-web does not have.
export * from 'react-native-web';
// Its input, with a select-on-focus that never covers keys typed right after the tap.
export { TextInput } from './webTextInput';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
