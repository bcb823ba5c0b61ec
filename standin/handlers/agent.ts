// The call-centre agent's search for a customer.
import { answer, okAnswer } from '../answers.ts';
import type { SampleCustomer } from '../data/sample-types.ts';
import { param, privateRequest } from './handler-kit.ts';
import type { HandlerRegistry, StandinRequest } from './handler-types.ts';

const AGENT_ROLE = 'US_CCOVK';
const NOT_FOUND = 'RESULT_07';
const INVALID_CRITERIA = 'RESULT_08';

type Match = (c: SampleCustomer) => boolean;

/**
 * Blanks at the ends and letter case do not count: ' 12a' equals '12A'.
 */
const same = (a: string, b: string): boolean => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The one criterion of a search, in the order the app tests them. */
function criterion(req: StandinRequest): Match | undefined {
  // The first filled parameter decides and the later ones are not read: a request with both
  // idContract and email searches by contract alone.
  const idContract = param(req, 'idContract');
  if (idContract !== '') {
    return (c) => c.supplyPoints.some((p) => p.contracts.some((k) => k.idContract === idContract.trim()));
  }
  const documentNumber = param(req, 'documentNumber');
  if (documentNumber !== '') return (c) => same(c.profile.documentNumber, documentNumber);
  const clientId = param(req, 'clientId');
  // Customer and contract numbers must match exactly once the search text is trimmed, while
  // document number and e-mail also ignore case.
  if (clientId !== '') return (c) => c.profile.idCustomer === clientId.trim();
  const email = param(req, 'email');
  // A search text of blanks is not empty here but trims to nothing in same; without the first test
  // it would match customers who have no e-mail.
  if (email !== '') return (c) => c.account.contact.email !== '' && same(c.account.contact.email, email);
  return undefined;
}

export const agentHandlers: HandlerRegistry = {
  'OVKSearchClients.qvz': privateRequest({
    GET(req, { state }) {
      // The role is tested before the criteria, so another role gets this refusal whatever it
      // searches for.
      if (req.user.profile.cliRole !== AGENT_ROLE) return answer(INVALID_CRITERIA, 'Búsqueda no permitida');
      const matches = criterion(req);
      if (matches === undefined) return answer(INVALID_CRITERIA, 'Introduce un criterio de búsqueda');
      const found = state.customers().filter(matches);
      if (found.length === 0) return answer(NOT_FOUND, 'No se han encontrado clientes con ese criterio');
      return okAnswer({
        clientList: found.map((c) => ({
          userId: c.profile.userId,
          clientName: `${c.account.userInfo.name} ${c.account.userInfo.surname}`,
          clientEmail: c.account.contact.email,
          clientDocumentNumber: c.profile.documentNumber,
        })),
      });
    },
  }),
};
