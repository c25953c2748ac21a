import type { DailyPriceModel } from './daily_price_model';

/** One day of price history. */
export interface PriceChangeModel {
  /** the entries valid from that day, in the order of the answer */
  prices: DailyPriceModel[];
  /** for each entry of `prices`, at the same index, the product's previous entry, if any */
  previousPrices: (DailyPriceModel | undefined)[];
}
