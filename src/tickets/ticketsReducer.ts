import type { AppAction } from '../foundation/action';

export type TicketsState = { items: unknown[]; loading: boolean };

export const initialTicketsState: TicketsState = { items: [], loading: false };

export function ticketsReducer(state: TicketsState = initialTicketsState, _action: AppAction): TicketsState {
  return state;
}
