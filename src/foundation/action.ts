/** Every action of the app: a type, and optionally a payload and meta record. */
export interface AppAction<P = unknown, M = unknown> {
  type: string;
  payload?: P;
  meta?: M;
  error?: boolean;
}

export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;
