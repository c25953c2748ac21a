import { useState } from 'react';
import type { TankFillingReportModel } from '../../../Models/tank_filling_report_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
import { ChoiceRow } from '../../../Widgets/choice_row';
import { InnerScreenFrame, type FrameHandlers } from '../../../Widgets/inner_screen_frame';
import { LabelTable, shownText } from '../../../Widgets/label_table';
import { VirtualList } from '../../../Widgets/virtual_list';
import { EmptyFillingReport, groupFillingReport, type FillingMonth } from './filling_months';
import { buildTankFillingReport, REPORT_ROWS } from './tank_filling_report_report';
import './tank_filling_report.css';

interface Report {
  months: FillingMonth[];
  /**
   * Tells one load from the next: an answer equal to the last one would otherwise come back as
   * the same value, and the first month must be selected again after every reload.
   */
  load: number;
}

// Counted for the whole page, not per screen: a load started ahead of its screen is numbered
// before the screen exists, and numbers only ever need to differ from the one before.
let loads = 0;

/** The filling report: one key and one request, whether the screen asks or its tile asks ahead. */
const reportQuery = (auth: AuthProvider, data: DataProvider) =>
  screenQuery<Report>(['tank_filling_report', auth.customer?.customerNo], async (signal) => {
    const rows = await data.getTankFillingReport(requireCustomerNo(auth), { signal });
    loads += 1;
    return { months: groupFillingReport(rows), load: loads };
  });

/** The screen's first load, started when its tile is tapped. */
export const loadTankFillingReportAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, reportQuery(auth, data));
};

export function TankFillingReport() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);

  const load = useScreenLoad(reportQuery(auth, data));

  // The choices follow the newest answer. An answer without rows leaves no month to choose;
  // a reload that failed otherwise keeps them.
  const [shown, setShown] = useState<Report | undefined>(undefined);
  const [selected, setSelected] = useState<FillingMonth | undefined>(undefined);
  if (load.state.status === 'done' && load.state.data !== shown) {
    setShown(load.state.data);
    setSelected(load.state.data.months[0]);
  } else if (
    load.state.status === 'failed' &&
    load.state.error instanceof EmptyFillingReport &&
    shown !== undefined
  ) {
    setShown(undefined);
    setSelected(undefined);
  }
  const months = shown?.months ?? [];

  function _onSelectFuelType(month: FillingMonth): void {
    setSelected(month);
  }

  const controls = ({ _onBack }: FrameHandlers) => (
    <ChoiceRow
      className="filling-month"
      onBack={_onBack}
      dropdown={{ 'aria-label': 'Ay', items: months, selected, onChanged: _onSelectFuelType }}
    />
  );

  return (
    <InnerScreenFrame<Report>
      title="Tank Dolum Raporu"
      logoBar="none"
      load={load}
      failureText="Tank verisi alınamadı"
      pullToRefresh="whole"
      controls={controls}
      report={() => buildTankFillingReport(selected)}
    >
      {() => _buildReportItems(selected?.value ?? [])}
    </InnerScreenFrame>
  );
}

function _buildReportItems(rows: TankFillingReportModel[]) {
  return (
    <VirtualList
      items={rows}
      rowKey={(row) => row.urunAd}
      estimateSize={190}
      className="filling-list"
      rowClassName="filling-row"
      aria-label="Ürünler"
    >
      {(row) => (
        <article className="filling-card" aria-label={shownText(row.urunAd)}>
          <header className="filling-card-title">
            <span className="filling-card-product">{shownText(row.urunAd)}</span>
            <span className="filling-card-month">
              {shownText(row.ay)}/{shownText(row.yil)}
            </span>
          </header>
          <LabelTable
            className="filling-card-table"
            record={row}
            rows={REPORT_ROWS}
            valueAlign="end"
          />
        </article>
      )}
    </VirtualList>
  );
}
