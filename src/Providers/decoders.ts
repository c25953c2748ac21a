/**
 * Everything that turns an answer's "result" into the app's models: the result shapes and
 * the model readers, with zod below them. It loads with the first API call (`loadDecoders` in
 * data_call.ts), so the login paints without it. An operation names its shape through the kit
 * it is handed: `shape: (d) => d.list(d.OrderListItemModel.fromJson)`; a new model is added to
 * the exports at the end. zod reads here without compiling code (set up in Models/decode.ts),
 * as the page's content policy allows no eval.
 */
import { z } from 'zod';
import type { HttpAnswer, JsonValue } from '../Common/networking';
import { nextTask } from '../Common/idle';
import { StateError } from '../Common/platform_errors';
import { decodeJson } from '../Models/decode';
import { prepareWorkers, readInWorker } from './large_list_client';
import { largeListReaders, type LargeListModel, type LargeListRows } from './large_lists';

/** How the envelope's "result" becomes the call's value (a long list is read in slices). */
export type ResultShape<T> = ((result: JsonValue | undefined) => T | Promise<T>) & {
  /**
   * Reads a long answer whole, off the page's thread; undefined leaves the answer to be read
   * the usual way.
   */
  fromAnswer?: (answer: HttpAnswer, errorType: string) => Promise<T | undefined>;
  /** Makes ready, while the request travels, what `fromAnswer` reads with. */
  prepare?: () => void;
};

const array = z.array(z.unknown());

/**
 * Elements read in one task. Reading 20 000 sales rows at once held the page for 70 ms (a
 * mid-range phone, four times that); a slice this size takes a few, and the page draws and
 * answers taps between slices.
 */
const LIST_SLICE = 2000;

/** An array whose elements are each read by the model's reader, in the answer's order. */
export const list =
  <T>(read: (json: unknown) => T): ResultShape<T[]> =>
  (result) => {
    // An array is taken as it is: the schema's own check copies every element, 70 ms for
    // 20 000 orders at 4× CPU, to learn nothing the readers do not check again.
    const items = Array.isArray(result) ? result : decodeJson(array, result, 'Liste');
    return items.length <= LIST_SLICE ? items.map((item) => read(item)) : readInSlices(items, read);
  };

/** The first slice too waits for a turn: the answer's parsing has just held the page. */
async function readInSlices<T>(items: readonly unknown[], read: (json: unknown) => T) {
  const values: T[] = [];
  for (let at = 0; at < items.length; at += LIST_SLICE) {
    await nextTask();
    const end = Math.min(at + LIST_SLICE, items.length);
    for (let i = at; i < end; i += 1) values.push(read(items[i]));
  }
  return values;
}

/**
 * A list that may run to tens of thousands of rows: a long answer is read in the worker, a
 * short one (or one the worker cannot read) as `list` reads it.
 */
export const largeList = <M extends LargeListModel>(model: M): ResultShape<LargeListRows[M][]> =>
  Object.assign(list(largeListReaders[model]), {
    fromAnswer: (answer: HttpAnswer, errorType: string) => readInWorker(answer, model, errorType),
    prepare: prepareWorkers,
  });

/** One object read by the model's reader. */
export const object =
  <T>(read: (json: unknown) => T): ResultShape<T> =>
  (result) =>
    read(result);

/** Only the first element of an array; an empty array has none and fails. */
export const firstElement =
  <T>(read: (json: unknown) => T): ResultShape<T> =>
  (result) => {
    const items = decodeJson(array, result, 'Liste');
    if (items.length === 0) throw new StateError('No element');
    return read(items[0]);
  };

/** The result itself, checked against a schema. */
export const plainValue =
  <T>(schema: z.ZodType<T, unknown>): ResultShape<T> =>
  (result) =>
    decodeJson(schema, result, 'Sonuç');

/** The result is not read. */
export const nothing: ResultShape<true> = () => true;

/** A text that may be absent (the service token). */
export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

// ---- model readers -----------------------------------------------------------------------
import { CarouselItemModel } from '../Models/carousel_item_model';
import { ChequeModel } from '../Models/cheque_model';
import { CustomerModel } from '../Models/customer_model';
import { DailyPriceModel } from '../Models/daily_price_model';
import { FuelSalesCustomModel } from '../Models/fuel_sales_custom_model';
import { FuelSalesDailyModel } from '../Models/fuel_sales_daily_model';
import { FuelSalesMonthlyModel } from '../Models/fuel_sales_monthly_model';
import { FuelTypeModel } from '../Models/fuel_type_model';
import { NotificationDetailsModel } from '../Models/notification_details_model';
import { NotificationListItemModel } from '../Models/notification_list_item_model';
import { NotificationYearListModel } from '../Models/notification_year_list_model';
import { OrderDetailModel } from '../Models/order_detail_model';
import { OrderListItemModel } from '../Models/order_list_item_model';
import { RunningAccountsModel } from '../Models/running_accounts_model';
import { ShiftModel } from '../Models/shift_model';
import { TankFillingReportModel } from '../Models/tank_filling_report_model';
import { TankInventoryEnvelopeModel } from '../Models/Envelopes/tank_inventory_envelope_model';
import { VehicleCountModel } from '../Models/vehicle_count_model';

export {
  CarouselItemModel,
  ChequeModel,
  CustomerModel,
  DailyPriceModel,
  FuelSalesCustomModel,
  FuelSalesDailyModel,
  FuelSalesMonthlyModel,
  FuelTypeModel,
  NotificationDetailsModel,
  NotificationListItemModel,
  NotificationYearListModel,
  OrderDetailModel,
  OrderListItemModel,
  RunningAccountsModel,
  ShiftModel,
  TankFillingReportModel,
  TankInventoryEnvelopeModel,
  VehicleCountModel,
};
