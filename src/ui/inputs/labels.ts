import { marker } from '../../foundation/translation';

export const REQUIRED_TEXT = marker('required');
