import { use } from '../../services/index.ts';
import { deleteBonoSocialList } from './consumption-keys.ts';
import {
  deleteAllContracts,
  deleteAllContractsFamEnergy,
  deleteAllContractsFamily,
  deleteAllSupplyPoint,
  deleteBillingInfo,
  deleteIdInvoiceToView,
} from './invoice-keys.ts';
import { deleteAccessToken, deleteCliGender, deleteRefreshToken, deleteShowLoading } from './session-keys.ts';
import { deleteUsuario } from './session-user.ts';
import { deleteSPListHome, deleteSupplyPointActual, deleteUserInfo } from './supply-point-keys.ts';

// The user-qualified removals run before the session user goes, since they need it.
function removeCachedData(): void {
  deleteBonoSocialList();
  deleteSupplyPointActual();
  deleteSPListHome();
  deleteAllSupplyPoint();
  deleteAllContracts();
  deleteAllContractsFamily();
  deleteAllContractsFamEnergy();
  deleteBillingInfo();
  deleteIdInvoiceToView();
  deleteUserInfo();
  deleteAccessToken();
}

/** The log-off wipe of cached data, tokens and the session user; no earlier answer is reused afterwards. */
export function cleanCache(): void {
  removeCachedData();
  deleteRefreshToken();
  deleteUsuario();
  deleteShowLoading();
  deleteCliGender();
  use('requests').emptyRequestPool();
}

/** The same wipe, keeping the refresh token, the session user and "showLoading". */
export function cleanCacheCC(): void {
  removeCachedData();
  deleteCliGender();
  use('requests').emptyRequestPool();
}
