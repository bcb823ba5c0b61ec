import { asMembers, optText, text } from '../../server/answers/decode-kit.ts';
import { Model } from '../model.ts';
import type { InvoiceListFilter } from './billing-copies.ts';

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

/** The consumption request of one supply point and energy, kept between its pages. */
export interface SpendingFilter {
  readonly idSupplyPoint: string;
  readonly energy: string;
  readonly offset: string;
  /** The request's until date; "null" for none. */
  readonly limitDate?: string;
  /** true, or the text "true", while further pages exist. */
  readonly morePages: boolean | string;
}

/** A new consumption filter, written with every member in its order. */
export class FiltrosCargaConsumos extends Model<Required<SpendingFilter>> {
  protected override defaults(): Partial<Required<SpendingFilter>> {
    return { idSupplyPoint: 'null', energy: 'null', offset: 'null', limitDate: 'null', morePages: 'true' };
  }
}

/**
 * A kept consumption filter, its members in their stored order; a missing one reads as it always
 * did ("null", the pages as "true"), so that a filter saved again keeps its form. No record reads as none.
 */
export function readSpendingFilter(stored: unknown): SpendingFilter | null {
  const m = asMembers(stored);
  if (m === undefined) return null;
  const morePages = typeof m.morePages === 'boolean' ? m.morePages : (optText(m.morePages) ?? 'true');
  return {
    idSupplyPoint: optText(m.idSupplyPoint) ?? 'null',
    energy: optText(m.energy) ?? 'null',
    offset: optText(m.offset) ?? 'null',
    limitDate: optText(m.limitDate) ?? 'null',
    morePages,
  };
}

/** The invoice-list request of one supply point. */
export class FiltrosCargaFacturas extends Model<InvoiceListFilter> {
  protected override defaults(): Partial<InvoiceListFilter> {
    return { offset: 0, idSupplyPoint: 'null', startDate: null, endDate: null, status: [], morePages: true };
  }
}

/** The supply-point search, kept between its pages: every member, empty when not searched by, in the stored order. */
export class FiltrosCargaPS {
  readonly offset: string;
  readonly idContract: string;
  readonly CUPS: string;
  readonly postalCode: string;
  readonly province: string;
  readonly product: string;

  constructor(fields: Partial<Omit<FiltrosCargaPS, 'atPage'>> = {}) {
    this.offset = fields.offset ?? '';
    this.idContract = fields.idContract ?? '';
    this.CUPS = fields.CUPS ?? '';
    this.postalCode = fields.postalCode ?? '';
    this.province = fields.province ?? '';
    this.product = fields.product ?? '';
  }

  /** The same search at another page. */
  atPage(offset: number): FiltrosCargaPS {
    return new FiltrosCargaPS({ offset: String(offset), idContract: this.idContract, CUPS: this.CUPS, postalCode: this.postalCode, province: this.province, product: this.product });
  }
}

/** A kept search, its members in their stored order, numbers as their digits; no record reads as none. */
export function readSupplyPointSearchFilter(stored: unknown): FiltrosCargaPS | null {
  const m = asMembers(stored);
  if (m === undefined) return null;
  return new FiltrosCargaPS({
    offset: text(m.offset),
    idContract: text(m.idContract),
    CUPS: text(m.CUPS),
    postalCode: text(m.postalCode),
    province: text(m.province),
    product: text(m.product),
  });
}
