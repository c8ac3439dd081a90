export { createWriteJournal, JOURNAL_NOT_KEPT, type WriteJournal } from './writeJournal';
