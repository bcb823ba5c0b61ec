import { COD_RES_HAS_NOT_DATA, COD_RES_NO_ERROR, DATA_CACHE_MODE } from '../../config/index.ts';
import { decodeLoginAnswer, type LoginAnswer } from '../../server/index.ts';
import { WelcomeModel } from '../models/welcome.ts';
import { Usuario } from '../records/index.ts';
import { getUsuario, setPaymentDo, setUpdatedCache } from '../storage/index.ts';
import { acceptOrThrow, sendCacheRequest, type NewConnection } from './cache-request.ts';

export interface WelcomeService {
  /** The home answer of a point, always fresh from the server (force changes nothing). */
  readonly getWelcomeData: (idSupplyPoint: string, force?: boolean) => Promise<LoginAnswer>;
}

/** The home data is the log-in answer sent again with the session's access token and the point. */
export function createWelcomeService(newConnection: NewConnection, report: (error: unknown) => void): WelcomeService {
  async function getWelcomeData(idSupplyPoint: string): Promise<LoginAnswer> {
    const welcome = new WelcomeModel(null, { supplyPointId: idSupplyPoint });
    const user = new Usuario({ idSupplyPoint, accessToken: getUsuario(false).accessToken });
    // The request goes out at once: the stored copy, read meanwhile, only keeps what the answer lacks.
    const sent = sendCacheRequest<'wsDataHome'>(newConnection, (c, ok, error) => {
      c.send('wsDataHome', user, ok, error);
    });
    const [, delivered] = await Promise.all([welcome.fetch(), sent]);
    const answer = acceptOrThrow(delivered, [COD_RES_NO_ERROR, COD_RES_HAS_NOT_DATA]);
    welcome.set({ ...answer });
    welcome.save().catch(report);
    setUpdatedCache(idSupplyPoint, DATA_CACHE_MODE.HOME);
    setPaymentDo('false');
    // The stored copy may come from an earlier version: the merge is read through the answer's decoder.
    return decodeLoginAnswer(welcome.toJSON()) ?? answer;
  }
  return { getWelcomeData: (idSupplyPoint) => getWelcomeData(idSupplyPoint) };
}
