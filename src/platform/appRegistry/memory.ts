/*
 * Keeps registrations in a readable map without drawing anything; registering a name again
 * replaces its earlier component function.
 */
import type { ComponentType } from 'react';
import type { AppRegistration } from './types';

export function createRecordingAppRegistration(): AppRegistration & { registered: Map<string, () => ComponentType> } {
  const registered = new Map<string, () => ComponentType>();
  return { registered, registerComponent: (name, component) => void registered.set(name, component) };
}
