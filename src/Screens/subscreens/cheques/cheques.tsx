import { useState } from 'react';
import type { ChequeModel } from '../../../Models/cheque_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import { useScreenQuery } from '../../../Providers/screen_query';
import { Accordion } from '../../../Widgets/accordion';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { LabelTable, shownText } from '../../../Widgets/label_table';
import './cheques.css';

// "BelgeNo" is the back office's own document number and is never shown.
const CHEQUE_ROWS: readonly [string, keyof ChequeModel][] = [
  ['Çek No', 'cekSenetNo'],
  ['Net Vade Tarihi', 'vadeTarihi'],
  ['Açıklama', 'aciklama'],
];

/** The cheques and promissory notes the back office holds for the station. */
export function Cheques() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const customerNo = auth.customer?.customerNo;

  function getCheques(signal: AbortSignal): Promise<ChequeModel[]> {
    return data.getCheques(requireCustomerNo(auth), { signal });
  }

  const load = useScreenQuery(['cheques', customerNo], getCheques);

  return (
    <InnerScreenFrame<ChequeModel[]>
      title="Çek ve Senetler"
      topBar="standard"
      logoBar="tappable"
      load={load}
      failureText="Çek/Senet verisi alınamadı"
      emptyText="Çek/Senet verisi bulunamadı"
      isEmpty={(cheques) => cheques.length === 0}
      pullToRefresh="content"
    >
      {(cheques) => <ChequeList cheques={cheques} />}
    </InnerScreenFrame>
  );
}

/**
 * A refresh that brings a different list starts with every section closed, so an open section
 * never moves onto another cheque; an unchanged answer keeps the same list and what is open.
 */
function ChequeList({ cheques }: { cheques: readonly ChequeModel[] }) {
  const [shown, setShown] = useState({ cheques, generation: 0 });
  if (shown.cheques !== cheques) setShown({ cheques, generation: shown.generation + 1 });
  return _buildAccordion(cheques, shown.generation);
}

function _buildAccordion(cheques: readonly ChequeModel[], generation: number) {
  return (
    <ul className="cheques-list">
      {cheques.map((cheque, index) => (
        <li key={`${generation}-${index}`} className="cheques-item">
          <Accordion
            header={
              <div className="cheques-header">
                <span>{shownText(cheque.vadeTarihi)}</span>
                <span>{shownText(cheque.tutar)}</span>
              </div>
            }
            content={_buildExpansionTable(cheque)}
          />
        </li>
      ))}
    </ul>
  );
}

function _buildExpansionTable(cheque: ChequeModel) {
  return (
    <LabelTable record={cheque} rows={CHEQUE_ROWS} valueAlign="end" className="cheques-table" />
  );
}
