import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

/** The billing mode of a contract, with whatever else the invoice answer's `billingInfo` holds. */
export class BillingInfoModel extends Model<{ idContract: string; billingMode: string }> {
  protected override defaults(): Partial<{ idContract: string; billingMode: string }> {
    return { idContract: 'null', billingMode: '' };
  }
}

/** The body of the bank-data request. */
export class DataBank extends Model<{ idContract: string; bankAccountData: unknown }> {
  protected override defaults(): Partial<{ idContract: string; bankAccountData: unknown }> {
    return { idContract: 'null', bankAccountData: 'null' };
  }
}

/** The electronic-invoice state to set on a contract: FOL "yes" or "no". */
export class EstadoFOL extends Model<{ idContract: string; FOL: string }> {
  protected override defaults(): Partial<{ idContract: string; FOL: string }> {
    return { idContract: 'null', FOL: 'null' };
  }
}

export class EstadoFOLList extends Collection<EstadoFOL> {
  protected override get recordType(): typeof EstadoFOL {
    return EstadoFOL;
  }
}

/** One electronic-invoice switch of the all-supply-points screen. */
export class StateButton extends Model<{ idButton: string; state: string }> {
  protected override defaults(): Partial<{ idButton: string; state: string }> {
    return { idButton: 'null', state: 'null' };
  }
}

export class StateButtonList extends Collection<StateButton> {
  protected override get recordType(): typeof StateButton {
    return StateButton;
  }
}

export interface ReclamacionInvoiceFields {
  idInvoice: string;
  complaintType: string;
  comments: string;
  invoiceDate?: string;
  idContract?: string[];
}

/** The claim to send. */
export class ReclamacionInvoice extends Model<ReclamacionInvoiceFields> {
  protected override defaults(): Partial<ReclamacionInvoiceFields> {
    return { idInvoice: 'null', complaintType: 'null', comments: 'null' };
  }
}

