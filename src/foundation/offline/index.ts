export {
  GET,
  pend,
  resolve,
  reject,
  createOfflineAction,
  onlineSelector,
  isWifiActiveSelector,
  type OfflineAction,
  type OfflineMeta,
} from './offlineAction';
