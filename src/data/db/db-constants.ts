// Names the store shares with the synchronisation server.
export const ENTITIES_STATUS_METHOD = 'FwSsdEntitiesStatus';
export const MASTERSTATUS_METHOD = 'FwSsdEntitiesStatus';
export const UPLOAD_DOCUMENT_METHOD = 'UploadBinaryContent';
export const DOWNLOAD_DOCUMENT_METHOD = 'DownloadBinaryContent';
export const FW_USER_INFO_KEY = 'USER_INFO';
export const FW_USER_IDENTITY_KEY = 'USER_IDENTITY';
export const FW_DEVICE_IDENTITY_KEY = 'DEVICE_IDENTITY';
export const FW_TOKEN_INFO_KEY = 'TOKEN_INFO';
export const FW_REMEMBER_INFO_KEY = 'RMB_INFO';
export const FW_MASTER_STATUS_KEY = 'mastersStatus';
export const FW_WORKING_STATUS_KEY = 'workingsStatus';
export const FW_PENDING_BINARY_CONTENTS_KEY = 'pendingBinaryContentIds';
export const WS_RESULTS_PAGE_SIZE = 'WS_RESULTS_PAGE_SIZE';
export const WORKING_ATTRIBUTE_SUFFIX = 's';

export const PLATFORM_ANDROID = 'android';
export const PLATFORM_IOS = 'ios';
export const PLATFORM_WINDOWS = 'windows';
/** A desktop browser, where the files live in the browser's storage. */
export const PLATFORM_WEB = 'web';
