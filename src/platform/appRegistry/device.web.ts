import { AppRegistry } from 'react-native';
import type { AppRegistration } from './types';

const ROOT_ELEMENT_ID = 'root';

export function createAppRegistration(): AppRegistration {
  return {
    registerComponent(appName, component) {
      AppRegistry.registerComponent(appName, component);
      const rootTag = typeof document !== 'undefined' ? document.getElementById(ROOT_ELEMENT_ID) : null;
      // Without a page to draw into (tests) the registration alone is enough.
      if (rootTag) AppRegistry.runApplication(appName, { rootTag });
    },
  };
}
