// Notices: the paged list and the read mark.
import { answer, okAnswer, RESULT } from '../answers.ts';
import type { AlertEntry } from '../data/answer-forms.ts';
import { badRequest, bodyRecord, customerRequest, pageNumber, pageOf, param, textOf } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';

const PAGE_SIZE = 10;

/** Version 1 entries stop at `alertPS`. */
function firstVersionEntry(alert: AlertEntry): Partial<AlertEntry> {
  const { idAlert, read, type, alertText, alertSubject, alertDatetime, alertPS } = alert;
  return { idAlert, read, type, alertText, alertSubject, alertDatetime, alertPS };
}

export const noticeHandlers: HandlerRegistry = {
  'OVKLoadNotifications.qvz': customerRequest({
    GET(req) {
      const page = pageNumber(param(req, 'offset'));
      if (page === undefined) return answer(RESULT.technical, 'Página no válida');
      const { alerts } = req.customer;
      if (alerts.length === 0) return answer(RESULT.none, 'No tienes avisos', { alertList: [], EOF: 'yes' });
      const { items, EOF } = pageOf(alerts, page, PAGE_SIZE);
      return okAnswer({ alertList: req.version === null ? items.map(firstVersionEntry) : items, EOF });
    },
  }),

  'OVKUpdateNotification.qvz': customerRequest({
    PUT(req) {
      const body = bodyRecord(req);
      const idAlert = textOf(body?.idAlert);
      const read = body?.read;
      if (idAlert === undefined || (read !== 'yes' && read !== 'no')) return badRequest();
      const alert = req.customer.alerts.find((a) => a.idAlert === idAlert);
      if (alert === undefined) return answer(RESULT.refused, 'El aviso no existe');
      alert.read = read;
      return okAnswer();
    },
  }),
};
