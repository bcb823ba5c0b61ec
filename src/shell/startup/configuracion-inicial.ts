import { appContext } from '../../config/index.ts';
import { Dispositivo, getLanguage, saveDispositivo, saveZona } from '../../data/storage/index.ts';
import { replaceHeadersWS } from '../../base/headers-ws.ts';
import { loadLiterales } from './frame-ports.ts';
import { saveDeviceInfo } from './run-keys.ts';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The device record: the phone's description on a phone, the fixed sample values on a desktop. */
export function createDispositivo(): Dispositivo {
  const disp = new Dispositivo();
  saveDispositivo(disp);
  return disp;
}

/** First configuration step: the shared request headers, in their order, and the first literals request. */
export function configuracionInicial(disp: Dispositivo): void {
  replaceHeadersWS({
    Language: getLanguage(),
    DeviceID: text(disp.get('deviceId')),
    Marca: text(disp.get('marca')),
    Modelo: text(disp.get('modelo')),
    'Sistema-Operativo': text(disp.get('sistemaOperativo')),
    'OS-Version': text(disp.get('versionSO')),
    'App-Version': appContext.get('versionAPP'),
    client_id: appContext.get('client_id'),
  });
  saveDeviceInfo(JSON.stringify(disp));
  loadLiterales();
  saveZona('publica');
}
