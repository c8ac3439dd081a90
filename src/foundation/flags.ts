import { buildSettings } from '../platform/buildSettings';
import { device } from '../platform/device';

/** Development build: no crash reports or analytics, failures go to the console. */
export const DEBUG_MODE: boolean = buildSettings.debug;
/** The channel every submission names in `digital_signature`. */
export const DIGITAL_SIGNATURE = 'mobile';
export const IS_ANDROID: boolean = device.current.os === 'android';
export const IS_IOS: boolean = device.current.os === 'ios';
