export { ROOT_ROUTES, INITIAL_ROUTE, initialParamsOf, type RootRoute } from './rootRoutes';
export { withRouteParams, type ScreenComponent } from '../screens';
export { FadeScene, stackAnimation, FADE_DURATION_MS, type Transition } from './transitions';
export { TITLE } from '../../foundation/appTables';
