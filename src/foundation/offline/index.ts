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
export {
  ALERT_KIND,
  showAlertBeforeBack,
  LEAVE_PAGE_MESSAGE,
  STAY_TEXT,
  LEAVE_TEXT,
  type AlertKind,
} from './alertBeforeBack';
