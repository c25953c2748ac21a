import type { DailyPriceModel } from './daily_price_model';

/** What a row's input holds; the screen's text controller is one. */
export interface PriceText {
  readonly text: string;
}

/** One editable row of the price form: a current price and the input for its new value. */
export interface PriceEditModel<C extends PriceText = PriceText> {
  /** the entry whose Status is "0" */
  current: DailyPriceModel;
  /** the row's input, empty for each new load */
  editingController: C;
}
