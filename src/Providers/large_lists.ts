import { FuelSalesCustomModel } from '../Models/fuel_sales_custom_model';
import { OrderListItemModel } from '../Models/order_list_item_model';
import { envelopeResult } from './answer_envelope';

/** The rows of the answers that can run to tens of thousands, by the name of their model. */
export interface LargeListRows {
  FuelSalesCustomModel: FuelSalesCustomModel;
  OrderListItemModel: OrderListItemModel;
}

export type LargeListModel = keyof LargeListRows;

export const largeListReaders: { [M in LargeListModel]: (json: unknown) => LargeListRows[M] } = {
  FuelSalesCustomModel: FuelSalesCustomModel.fromJson,
  OrderListItemModel: OrderListItemModel.fromJson,
};

/** What the page hands the worker: one answer as received, and the model of its rows. */
export interface LargeListRequest {
  id: number;
  status: number;
  body: Uint8Array;
  model: LargeListModel;
  errorType: string;
}

/**
 * The worker's reply: the rows, each read by its model's reader, or `rows` unset when the
 * answer is anything but a successful list of good rows. The page then reads that answer
 * itself, so that every failure is reported exactly as it is for a short answer.
 */
export interface LargeListReply {
  id: number;
  rows?: LargeListRows[LargeListModel][];
}

/** What a worker posts once its code has loaded, before any reply. */
export const WORKER_READY = 'ready';

export function readLargeList(request: LargeListRequest): LargeListReply {
  const { id, status, body, model, errorType } = request;
  try {
    const result = envelopeResult({ status, headers: new Headers(), body }, errorType);
    if (!Array.isArray(result)) return { id };
    const read = largeListReaders[model];
    return { id, rows: result.map((item) => read(item)) };
  } catch {
    return { id };
  }
}
