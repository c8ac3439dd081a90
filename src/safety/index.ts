export {
  flhaReducer,
  initialFlhaState,
  safetyPackageSelector,
  type FlhaState,
  type FlhaRootState,
} from './flhaReducer';
