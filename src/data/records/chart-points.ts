import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

export interface AmChartDataFields {
  month: string;
  current: unknown;
  last: unknown;
  estimate: unknown;
  colorCurrent: string;
  colorLast: string;
  colorEstimate: string;
  unit: string;
  category: string;
}

/** One month of a consumption column chart. */
export class AmChartData extends Model<AmChartDataFields> {
  protected override defaults(): Partial<AmChartDataFields> {
    return {
      month: 'MES',
      current: 3025,
      last: 3000,
      estimate: 1000,
      colorCurrent: '#FECB00',
      colorLast: '#E5ECF3',
      colorEstimate: '#e57200',
      unit: 'kWh',
      category: 'MES \n valor',
    };
  }
}

export interface AmChartTPDataFields {
  month: string;
  consumption: unknown;
  identificatorColor: string;
  unit: string;
  category: string;
}

/** One month of a flat-rate chart. */
export class AmChartTPData extends Model<AmChartTPDataFields> {
  protected override defaults(): Partial<AmChartTPDataFields> {
    return { month: 'MES', consumption: 3025, identificatorColor: '#E5ECF3', unit: 'kWh', category: 'MES \n valor' };
  }
}

export class AmChartDataList extends Collection<AmChartData> {
  protected override get recordType(): typeof AmChartData {
    return AmChartData;
  }
}

export class AmChartDataTPList extends Collection<AmChartTPData> {
  protected override get recordType(): typeof AmChartTPData {
    return AmChartTPData;
  }
}
