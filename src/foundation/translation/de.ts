// German texts, keyed by the English text the code writes.
export const de: Record<string, string> = {
  Cancel: 'Abbrechen',
  Work: 'Arbeit',
  Tickets: 'Tickets',
  Reports: 'Berichte',
  Timesheets: 'Stundenzettel',
  'Extra Work': 'Zusatzarbeit',
};
