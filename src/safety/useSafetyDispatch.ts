import { useDispatch } from 'react-redux';

export type SafetyDispatch = (action: unknown) => unknown;

/** The store's dispatch as these screens use it: plain actions and thunks alike. */
export const useSafetyDispatch = (): SafetyDispatch => useDispatch() as SafetyDispatch;
