export const PLATFORM_ANDROID = 'android';
export const PLATFORM_IOS = 'ios';
export const PLATFORM_WINDOWS = 'windows';
/** A desktop browser, where the files live in the browser's storage. */
export const PLATFORM_WEB = 'web';
