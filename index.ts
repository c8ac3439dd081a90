/*
 * Hands the app's root component on as the default export.
 */
import { KorvaneMobile } from './src/app/root';

export default KorvaneMobile;
