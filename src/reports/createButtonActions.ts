import { createContext } from 'react';

/**
 * Action creators of `CreateButton` types whose subsystems build on this one (timesheets, extra
 * work orders), keyed by the type: the app hands them in; the button dispatches what one returns.
 */
export type CreateButtonActions = Readonly<Record<string, () => unknown>>;

export const CreateButtonActionsContext = createContext<CreateButtonActions>({});
