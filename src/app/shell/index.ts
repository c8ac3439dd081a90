export { InitLoadingModal, INIT_LOADING_ROUTE, LOADING_DATA_MESSAGE, LOADING_DATA_TITLE } from './InitLoadingModal';
export { AppStateAwareWrapper, type AppStateAwareWrapperProps } from './AppStateAwareWrapper';
