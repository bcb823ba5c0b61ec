import { appContext } from '../../config/index.ts';
import { currentDispositivo, getLanguage, saveDispositivo, saveZona, type Dispositivo } from '../../data/storage/index.ts';
import { replaceHeadersWS } from '../../base/headers-ws.ts';
import { loadLiterales } from './frame-ports.ts';
import { saveDeviceInfo } from './run-keys.ts';

/** The device record: the phone's description on a phone, the fixed sample values on a desktop. */
export function createDispositivo(): Dispositivo {
  const disp = currentDispositivo();
  saveDispositivo(disp);
  return disp;
}

/** First configuration step: the shared request headers, in their order, and the first literals request. */
export function configuracionInicial(disp: Dispositivo): void {
  replaceHeadersWS({
    Language: getLanguage(),
    DeviceID: disp.deviceId,
    Marca: disp.marca,
    Modelo: disp.modelo,
    'Sistema-Operativo': disp.sistemaOperativo,
    'OS-Version': disp.versionSO,
    'App-Version': appContext.versionAPP,
    client_id: appContext.client_id,
  });
  saveDeviceInfo(JSON.stringify(disp));
  loadLiterales();
  saveZona('publica');
}
