import { X_CENTER_MAP_DEFAULT, Y_CENTER_MAP_DEFAULT } from '../../config/index.ts';
import { savePosicion } from '../../data/storage/index.ts';
import type { GeoPosition } from '../../platform/index.ts';
import { setHeaderWS } from '../../base/headers-ws.ts';

/** Keeps the position for the run and sends its latitude with every later request. */
export function salvarPosicion(latitud: number | string, longitud: number | string): void {
  savePosicion({ latitud, longitud });
  setHeaderWS('Latitude', latitud);
}

export function geoLocalizadoOK(position: GeoPosition): void {
  salvarPosicion(position.latitude, position.longitude);
}

/** Without a position the map's centre stands in; nothing is shown to the user. */
export function geoLozalizadoError(): void {
  salvarPosicion(X_CENTER_MAP_DEFAULT, Y_CENTER_MAP_DEFAULT);
}
