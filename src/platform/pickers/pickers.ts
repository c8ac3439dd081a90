/*
 * Defines the app's picker slot, given a factory that calls createPickers.
 */
import { adapterSlot } from '../slot';
import { createPickers } from './device';
import type { Pickers } from './types';

export const pickers = adapterSlot<Pickers>(() => createPickers());
