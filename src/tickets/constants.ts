import { marker } from '../foundation/translation';

export const TICKET_STATUS = {
  OPEN: marker('open'),
  COMPLETED: marker('completed'),
  CLOSED: marker('closed'),
} as const;

export interface Priority {
  label: string;
  value?: number;
}

export const priorities: readonly Priority[] = [
  { label: marker('Low'), value: 10 },
  { label: marker('Medium'), value: 20 },
  { label: marker('High'), value: 30 },
  { label: marker('Critical'), value: 40 },
  { label: marker('None') },
];
