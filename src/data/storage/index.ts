export * from './account-keys.ts';
export * from './billing-keys.ts';
export * from './consumption-keys.ts';
export * from './contact-keys.ts';
export * from './customer-keys.ts';
export * from './interface-keys.ts';
export * from './invoice-keys.ts';
export * from './log-in-keys.ts';
export * from './selected-contract-keys.ts';
export * from './session-keys.ts';
export * from './spending-keys.ts';
export {
  deleteCurrentPage,
  deleteLastRenderPSInPage,
  deleteUsuario,
  getCurrentPage,
  getSupplyPointList,
  getUsuario,
  guardarDatosUsuario,
  isLastRenderPSInPage,
  saveCurrentPage,
  saveSupplyPointList,
  saveUsuario,
  setLastRenderPSInPage,
  updateSessionUser,
  withChanges,
  type SessionUserToStore,
  type StoredSupplyPoint,
} from './session-user.ts';
export * from './notice-keys.ts';
export { getEvaluateGetCurrentPage } from './reopened-page.ts';
export * from './supply-point-keys.ts';
export * from './wipes.ts';

export { keysOf, localArea, sessionArea, storageArea, useStorageAreas, type AreaName, type StorageAreas } from './areas.ts';
export { STORAGE_KEYS, type KeyEntry, type Qualifier, type StorageKeyId, type StoredForm } from './catalogue.ts';
export { CIPHER_FORMAT, CipherError, cifrarPass, descifrarPass, forgetDeciphered, isCipherRecord, type CipherRecord } from './cipher.ts';
export { bindRecordTypes, type PersistedRecordTypes, type SupplyPointListLike } from './record-types.ts';
export { keyText, loginIdentifier, sessionUserName } from './slots.ts';

export * from '../records/index.ts';
export { Model, type Attributes, type ModelClass, type ModelOptions } from '../model.ts';
export { Collection, type Comparator } from '../collection.ts';
export { blankMembers } from './credential-scrub.ts';
