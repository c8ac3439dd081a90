/*
 * Publishes the panel kit through an adapter slot whose factory builds the device version, and
 * re-exports the fake kit, types and snap-point helpers beside it.
 */
import { adapterSlot } from '../slot';
import { createPanelKit } from './device';
import type { PanelKit } from './types';

export type {
  DraggablePanelHandle,
  DraggablePanelProps,
  PanelBoundaries,
  PanelDragEvent,
  PanelKit,
  PanelPosition,
  PanelSnapEvent,
  SnapPoint,
} from './types';
export { createFakePanelKit, type FakePanelKit } from './memory';
export { nearestSnapIndex, withinBoundaries } from './snapPoints';

export const panelKit = adapterSlot<PanelKit>(() => createPanelKit());
