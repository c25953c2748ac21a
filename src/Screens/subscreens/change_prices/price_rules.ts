import { DateTimeExtension, DateTimeValue, parseDecimalInteger } from '../../../Common/extensions';
import type { DailyPriceModel } from '../../../Models/daily_price_model';
import type { PriceChangeModel } from '../../../Models/price_change_model';
import type { PriceEditModel, PriceText } from '../../../Models/price_edit_model';
import type { SetPriceRequestModel } from '../../../Models/Request/set_price_request_model';

/** How many days of history the screen shows, newest first as the answer lists them. */
const HISTORY_DAYS = 5;

/** A new price may differ from the current one by at most this share, either way. */
const BAND = 0.2;

const PRICE_ERROR = 'Hata';

const PRICE_TEXT = /(?<num>^\d+)(\.|,)?(?<decimal>\d{0,2})/;

/**
 * Reads a price as the dealer types it and the back office writes it: "41.25" and "41,25"
 * alike. Digits after the second decimal are ignored (41.257 reads 41.25), and a text that
 * does not start with a digit (".5", "-5") reads 0.
 */
export function readPrice(text: string): number {
  const groups = PRICE_TEXT.exec(text)?.groups;
  const num = groups?.num || '00';
  const decimal = groups?.decimal || '00';
  const scale = decimal.length === 2 ? 0.01 : 0.1;
  return Number(num) + Number(decimal) * scale;
}

/**
 * The row's current price, when there is one to measure a change against: an entry without
 * a price, or with one that reads 0, has none.
 */
function currentPrice(row: DailyPriceModel): number | undefined {
  if (row.price === undefined) return undefined;
  const value = readPrice(row.price);
  return value > 0 ? value : undefined;
}

/**
 * Empty keeps the product's price. Otherwise the new price must lie within 20 % of the current
 * one, both limits included; without a current price there is no band, so nothing typed passes.
 */
export function priceValidate(current: DailyPriceModel, text: string): string | undefined {
  if (text === '') return undefined;
  const old = currentPrice(current);
  if (old === undefined) return PRICE_ERROR;
  const value = readPrice(text);
  if (value > old * (1 + BAND) || value < old * (1 - BAND)) return PRICE_ERROR;
  return undefined;
}

/**
 * Every editable product, changed or not: an empty input sends the current price again. A row
 * without a current price is left out unless something was typed (which validation refuses):
 * sending it would set its pump price to 0 TL.
 */
export function buildSetPriceRequest(
  rows: readonly PriceEditModel[],
  customerNo: string,
): SetPriceRequestModel {
  const price = rows.flatMap(({ current, editingController }) => {
    const typed = editingController.text;
    if (typed === '' && currentPrice(current) === undefined) return [];
    return [
      {
        productId: parseDecimalInteger(current.productId) ?? null,
        currentUnitPrice: readPrice(typed === '' ? (current.price ?? '') : typed),
      },
    ];
  });
  return { price, erpCode: customerNo };
}

export interface PriceDay {
  /** midnight, local time, of the day the entries are valid from */
  day: Date;
  change: PriceChangeModel;
}

export interface GroupedPrices<C extends PriceText> {
  /** the first days of the answer, in its order */
  days: PriceDay[];
  /** one row per current price (Status "0") of the whole answer, in its order */
  edits: PriceEditModel<C>[];
}

/**
 * Groups the answer by the day each entry is valid from and finds each shown entry's previous
 * one: the first entry of the answer, in answer order, of the same product with an earlier
 * date-time. An entry whose Date cannot be read fails the whole load.
 */
export function groupPrices<C extends PriceText>(
  entries: readonly DailyPriceModel[],
  newController: (current: DailyPriceModel) => C,
): GroupedPrices<C> {
  const edits: PriceEditModel<C>[] = [];
  const dated = entries.map((entry) => {
    const date = DateTimeValue.parse(entry.date);
    if (date === undefined) {
      throw new TypeError(`Fiyat kaydının tarihi okunamadı (${entry.date ?? 'null'})`);
    }
    if (entry.status === '0')
      edits.push({ current: entry, editingController: newController(entry) });
    return { entry, at: date.instant.getTime(), date };
  });

  const byProduct = new Map<string | undefined, typeof dated>();
  for (const item of dated) {
    const list = byProduct.get(item.entry.productId);
    if (list) list.push(item);
    else byProduct.set(item.entry.productId, [item]);
  }

  const groups = new Map<number, PriceDay>();
  for (const item of dated) {
    const day = DateTimeExtension.getDay(DateTimeValue.wallClock(item.date));
    let group = groups.get(day.getTime());
    if (!group) {
      if (groups.size === HISTORY_DAYS) continue;
      group = { day, change: { prices: [], previousPrices: [] } };
      groups.set(day.getTime(), group);
    }
    const previous = byProduct.get(item.entry.productId)?.find((other) => other.at < item.at);
    group.change.prices.push(item.entry);
    group.change.previousPrices.push(previous?.entry);
  }
  return { days: [...groups.values()], edits };
}
