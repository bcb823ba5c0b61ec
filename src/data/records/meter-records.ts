import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

export class LecturaMedidor extends Model<{ numerator: string; lastReading: unknown }> {
  protected override defaults(): Partial<{ numerator: string; lastReading: unknown }> {
    return { numerator: 'null', lastReading: 'null' };
  }
}

export class LecturaMedidorList extends Collection<LecturaMedidor> {
  protected override get recordType(): typeof LecturaMedidor {
    return LecturaMedidor;
  }
}

export interface LecturaContadorOutFields {
  CUPS: string;
  energy?: string;
  readingValue?: string;
  ignoreReadingValidation?: string;
  idMeterPoint?: string;
  readingsList?: unknown;
}

/** The reading to send. */
export class LecturaContadorOut extends Model<LecturaContadorOutFields> {
  /** A list of its own, neither filled nor sent. */
  declare readonly lecturas: LecturaMedidorList;

  protected override defaults(): Partial<LecturaContadorOutFields> {
    return { CUPS: 'null' };
  }

  protected override initialize(): void {
    Object.defineProperty(this, 'lecturas', { value: new LecturaMedidorList(), enumerable: false });
  }
}

/** A contract line's reading-notice setting: "email" or "no". */
export class MeterReadingNotification extends Model<{ idContractLine: string; meterReadNotification: string }> {
  protected override defaults(): Partial<{ idContractLine: string; meterReadNotification: string }> {
    return { idContractLine: 'null', meterReadNotification: 'null' };
  }
}
