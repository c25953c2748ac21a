/*
 * Shows one order's detail record under its document number. The number comes in as a prop,
 * becomes part of the query key and goes to the data provider; the query's state then passes to
 * the frame, which hands the loaded record to the function that draws the table.
 */
import type { OrderDetailModel } from '../../../Models/order_detail_model';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import { useScreenQuery } from '../../../Providers/screen_query';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { LabelTable } from '../../../Widgets/label_table';
import './order_status_details.css';

const DETAIL_ROWS: readonly [string, keyof OrderDetailModel][] = [
  ['Kalem No', 'kalemNo'],
  ['Malzeme', 'malzeme'],
  ['Malzeme Tanımı', 'malzemeTanimi'],
  ['Miktar', 'miktar'],
  ['Satış Ölçü Birimi', 'satisOlcuBirimi'],
  ['Net Değer', 'netDeger'],
  ['KDV', 'kdv'],
  ['Nihai Tutar', 'nihaiTutar'],
];

export interface OrderStatusDetailsProps {
  /** Absent only when the page was reached by typing its address; then nothing is asked for. */
  documentNumber: string | undefined;
}

export function OrderStatusDetails({ documentNumber }: OrderStatusDetailsProps) {
  const data = useRead(DataProvider);

  async function getOrderDetails(signal: AbortSignal): Promise<OrderDetailModel> {
    // Being async, the function turns this throw into a rejected promise, so the load fails before
    // any request is made. The check also narrows the number to a string for the call below.
    if (documentNumber === undefined) throw new Error('Sipariş belge numarası yok');
    return data.getOrderDetails(documentNumber, { signal });
  }

  // The document number is in the key so that one order's answer is not filed under another's.
  const load = useScreenQuery(['order_details', documentNumber], getOrderDetails);

  return (
    <InnerScreenFrame<OrderDetailModel>
      title="Sipariş Detayı"
      topBar="defaultBack"
      logoBar="static"
      load={load}
      failureText="Sipariş detay verisi alınamadı"
      failurePlacement="top"
      pullToRefresh="none"
    >
      {(detail) => (
        <div className="order-details">
          <h2 className="order-details-title">Sipariş Belge No</h2>
          <p className="order-details-title" data-testid="order-document-number">
            {documentNumber}
          </p>
          <LabelTable
            record={detail}
            rows={DETAIL_ROWS}
            valueAlign="start"
            className="order-details-table"
          />
        </div>
      )}
    </InnerScreenFrame>
  );
}
