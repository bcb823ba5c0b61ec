// Consumption of one energy of one supply point, a page at a time, with its flat-rate block.
import { answer, okAnswer, RESULT } from '../answers.ts';
import { dayKey } from '../dates.ts';
import { badRequest, customerRequest, findPoint, pageNumber, pageOf, param, unknownPointAnswer } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';

const PAGE_SIZE = 12;

export const consumptionHandlers: HandlerRegistry = {
  'OVKLoadSpendings.qvz': customerRequest({
    GET(req) {
      const point = findPoint(req.customer, param(req, 'idSupplyPoint'));
      if (point === undefined) return unknownPointAnswer();
      const energy = param(req, 'energy');
      const page = pageNumber(param(req, 'offset'));
      const limitText = param(req, 'limitDate');
      // An empty limit or the text 'null' means no limit. An unreadable date gives undefined and
      // is refused, not taken as unlimited.
      const limit = limitText === '' || limitText === 'null' ? Infinity : dayKey(limitText);
      if ((energy !== 'gas' && energy !== 'electricity') || page === undefined || limit === undefined) return badRequest();
      // Readings on the limit day itself are kept, and one with an unreadable date counts as day
      // 0. An energy without stored readings is treated as an empty list.
      const entries = (point.spendings[energy] ?? []).filter((s) => (dayKey(s.spendingDatatime) ?? 0) <= limit);
      // Tested after the limit is applied, so a limit earlier than the first reading also ends
      // here.
      if (entries.length === 0) return answer(RESULT.refused, 'No hay datos de consumo');
      const { items, EOF } = pageOf(entries, page, PAGE_SIZE);
      const flatRate = point.flatRate[energy];
      // TP is left out altogether when this energy has no flat rate.
      return okAnswer({ spendingList: items, EOF, ...(flatRate === undefined ? {} : { TP: flatRate }) });
    },
  }),
};
