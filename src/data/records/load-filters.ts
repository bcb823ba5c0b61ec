import { Model } from '../model.ts';
import type { InvoiceListFilter } from './billing-records.ts';

export interface FiltrosCargaAlertFields {
  offset: unknown;
  morePages: unknown;
}

/** A page position for lists paged by page number. */
export class FiltrosCargaAlert extends Model<FiltrosCargaAlertFields> {
  protected override defaults(): Partial<FiltrosCargaAlertFields> {
    return { offset: 'null', morePages: 'null' };
  }
}

export interface FiltrosCargaConsumosFields {
  idSupplyPoint: string;
  energy: string;
  offset: string;
  limitDate: string;
  morePages: unknown;
}

/** The consumption request of one supply point and energy. */
export class FiltrosCargaConsumos extends Model<FiltrosCargaConsumosFields> {
  protected override defaults(): Partial<FiltrosCargaConsumosFields> {
    return { idSupplyPoint: 'null', energy: 'null', offset: 'null', limitDate: 'null', morePages: 'true' };
  }
}

/** The invoice-list request of one supply point. */
export class FiltrosCargaFacturas extends Model<InvoiceListFilter> {
  protected override defaults(): Partial<InvoiceListFilter> {
    return { offset: 0, idSupplyPoint: 'null', startDate: null, endDate: null, status: [], morePages: true };
  }
}

export interface FiltrosCargaPSFields {
  offset: string;
  idContract: string;
  CUPS: string;
  postalCode: string;
  province: string;
  product: string;
}

/** The supply-point search. */
export class FiltrosCargaPS extends Model<FiltrosCargaPSFields> {
  protected override defaults(): Partial<FiltrosCargaPSFields> {
    return { offset: '', idContract: '', CUPS: '', postalCode: '', province: '', product: '' };
  }
}
