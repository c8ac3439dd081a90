export { ROOT_ROUTES, INITIAL_ROUTE, initialParamsOf, type RootRoute, type ScreenComponent } from './rootRoutes';
export { FadeScene, stackAnimation, FADE_DURATION_MS, type Transition } from './transitions';
export { withRouteParams } from './withRouteParams';
export { TITLE } from '../../foundation/appTables';
