// The retry of failed module imports lives with the platform, whose own loaders use it too.
export { failedModuleUrl, leftToItsLoader, retryAddress, retryingImport, retryingLoad } from '../platform/module-retry.ts';
