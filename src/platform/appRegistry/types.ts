/*
 * Registration takes a function that returns the component, not the component itself.
 */
import type { ComponentType } from 'react';

export interface AppRegistration {
  registerComponent(appName: string, component: () => ComponentType): void;
}
