import { deviceInfo } from '@/platform/deviceInfo';

// read once at load: the system under the app does not change while it runs
const osName = deviceInfo.osName();
export const isAndroid = osName === 'android';
export const isIOs = osName === 'ios';
export const isWeb = osName === 'web';
