import { readNoticePaging, readStoredNotice, readStoredNotices } from '../records/notices.ts';
import { decodedSlot } from './typed-slots.ts';

const notices = decodedSlot('AlertList', readStoredNotices);
export const saveAlerts = notices.save;
export const getAlerts = notices.get;
export const deleteAlerts = notices.delete;

const chosenNotice = decodedSlot('AlertSeleccionada', readStoredNotice);
export const saveAlertaSeleccionada = chosenNotice.save;
export const getAlertSelected = chosenNotice.get;

const noticePaging = decodedSlot('FiltrosAvisos', readNoticePaging);
export const saveFiltrosAvisos = noticePaging.save;
export const getFiltrosAvisos = noticePaging.get;
