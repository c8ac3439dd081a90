// Loading this module starts the app; the import order below is the start-up order.
import '../foundation/navigation';
import './AppRouters';
import '../foundation/translation';
import { appRegistration } from '../platform/appRegistry';
import { pendoInit, sentryInit } from '../foundation/telemetry';
import { makeKorvaneMobile } from './KorvaneMobile';
import { buildAppStore } from './store';

export const APP_NAME = 'KorvaneMobile';

export const { store, persistor } = buildAppStore();
sentryInit();
pendoInit();

export const KorvaneMobile = makeKorvaneMobile(store);
appRegistration.current.registerComponent(APP_NAME, () => KorvaneMobile);
