import type { ChequeModel } from '../../../Models/cheque_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
import { Accordion } from '../../../Widgets/accordion';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { LabelTable, shownText } from '../../../Widgets/label_table';
import { VirtualList } from '../../../Widgets/virtual_list';
import { buildChequesReport, CHEQUE_ROWS } from './cheques_report';
import './cheques.css';

/** The station's cheques: one key and one request, whether the screen asks or its tile asks ahead. */
const chequesQuery = (auth: AuthProvider, data: DataProvider) =>
  screenQuery<ChequeModel[]>(['cheques', auth.customer?.customerNo], (signal) =>
    data.getCheques(requireCustomerNo(auth), { signal }),
  );

/** The screen's first load, started when its tile is tapped. */
export const loadChequesAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, chequesQuery(auth, data));
};

/** The cheques and promissory notes the back office holds for the station. */
export function Cheques() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);

  const load = useScreenLoad(chequesQuery(auth, data));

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
      report={buildChequesReport}
    >
      {(cheques) => _buildAccordion(cheques)}
    </InnerScreenFrame>
  );
}

// A section follows its cheque by document number: after a refresh the same cheque stays open
// wherever it moved to, and one that is gone takes its open section with it.
const chequeKey = (cheque: ChequeModel) => cheque.belgeNo;

function _buildAccordion(cheques: readonly ChequeModel[]) {
  return (
    <VirtualList
      items={cheques}
      rowKey={chequeKey}
      estimateSize={52}
      className="cheques-list"
      rowClassName="cheques-item"
      aria-label="Çek ve senetler"
    >
      {(cheque, row) => (
        <Accordion
          expanded={row.open}
          onExpandedChange={row.setOpen}
          header={
            <div className="cheques-header kora-accordion-box kora-accordion-row">
              <span>{shownText(cheque.vadeTarihi)}</span>
              <span>{shownText(cheque.tutar)}</span>
            </div>
          }
          content={_buildExpansionTable(cheque)}
        />
      )}
    </VirtualList>
  );
}

function _buildExpansionTable(cheque: ChequeModel) {
  return (
    <LabelTable record={cheque} rows={CHEQUE_ROWS} valueAlign="end" className="cheques-table" />
  );
}
