import { useMemo, useState, type ReactNode } from 'react';
import { computeDesignUnits, useWindowSize } from '../../../Common/design_units';
import type { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import {
  loadScreenAhead,
  screenQuery,
  useScreenLoad,
  type ScreenLoad,
} from '../../../Providers/screen_query';
import { InnerScreenFrame, type FrameHandlers } from '../../../Widgets/inner_screen_frame';
import { ChoiceRow } from '../../../Widgets/choice_row';
import type { DropdownItemVal } from '../../../Widgets/kora_dropdown';
import { OrderDateRange } from '../order_status/order_date_range';
import { initialOrderDates, requestDate, type OrderDates } from '../order_status/order_dates';
import {
  averageChart,
  customChart,
  dailyChart,
  monthlyChart,
  productChart,
} from './sales_chart_config';
import type { SalesChartSpec, Unit } from './sales_chart_parts';
import {
  customChartRows,
  dailyChartRows,
  loadSalesByFuel,
  monthlyChartRows,
  productDistribution,
  salesTabs,
  type SalesByFuel,
} from './sales_data';
import { ChartSlot, ChartsProvider, prefetchCharts } from './sales_chart_slot';
import { SalesTabs } from './sales_tabs';
import { DailyTable, MonthlyTable, RangeTable } from './sales_tables';
import { buildSalesTrackingReport, type ShownSales } from './sales_tracking_report';
import './sales_tracking.css';

/** The three kinds of view, as the dropdown offers them. */
export type SalesKind = 1 | 2 | 3;

const SALES_KINDS: readonly DropdownItemVal<SalesKind>[] = [
  { label: 'Günlük', value: 1 },
  { label: 'Aylık', value: 2 },
  { label: 'Tarih Aralığı', value: 3 },
];

const FAILURE_TEXTS: Record<SalesKind, string> = {
  1: 'Günlük satış verisi alınamadı',
  2: 'Aylik Satış verisi alınamadı',
  3: 'Tarih Aralığı Satış verisi alınamadı',
};

/** A finished load, marked with the choice of view it was made for. */
type Sales = { choice: number } & ShownSales;

/** A failed load, marked like a finished one. */
class SalesLoadFailure extends Error {
  constructor(
    readonly choice: number,
    cause: unknown,
  ) {
    super('Satış verisi alınamadı', { cause });
  }
}

/**
 * The load as the frame shows it. A result made for an earlier choice of view (the library
 * keeps it on screen while the new one loads) is not shown under another kind's view: the new
 * view waits for its own answer.
 */
function forChoice(load: ScreenLoad<Sales>, choice: number): ScreenLoad<Sales> {
  const state = load.state;
  const belongs =
    state.status === 'waiting' ||
    (state.status === 'done' && state.data.choice === choice) ||
    (state.status === 'failed' &&
      state.error instanceof SalesLoadFailure &&
      state.error.choice === choice);
  return belongs ? load : { ...load, state: { status: 'waiting' } };
}

/**
 * The sales of every fuel for one kind of view (and, for a date range, its dates): one key and
 * the same requests, whether the screen asks or its tile asks ahead.
 */
function salesQuery(
  auth: AuthProvider,
  data: DataProvider,
  kind: SalesKind,
  choice: number,
  dates: OrderDates,
) {
  const startDate = requestDate(dates.start);
  const endDate = requestDate(dates.end);
  return screenQuery<Sales>(
    [
      'sales_tracking',
      auth.customer?.customerNo,
      kind,
      choice,
      ...(kind === 3 ? [startDate, endDate] : []),
    ],
    async (signal) => {
      try {
        const customer = requireCustomerNo(auth);
        // The home screen loads the station's fuel types; when that failed the screen asks
        // itself, so "Yenile" here is all a dealer needs.
        const fuels =
          data.stationFuelTypes ?? (await data.getStationFuelTypes(customer, { signal }));
        switch (kind) {
          case 2:
            return {
              kind,
              choice,
              sales: await loadSalesByFuel(
                fuels,
                (id, s) => data.getFuelSalesMonthly(customer, id, { signal: s }),
                signal,
              ),
            };
          case 3:
            return {
              kind,
              choice,
              sales: await loadSalesByFuel(
                fuels,
                (id, s) => data.getFuelSalesCustom(customer, id, startDate, endDate, { signal: s }),
                signal,
              ),
              dates,
            };
          default:
            return {
              kind: 1,
              choice,
              sales: await loadSalesByFuel(
                fuels,
                (id, s) => data.getFuelSalesDaily(customer, id, { signal: s }),
                signal,
              ),
            };
        }
      } catch (error) {
        throw new SalesLoadFailure(choice, error);
      }
    },
  );
}

/** The screen's first load, started when its tile is tapped: the daily view, today's dates. */
export const loadSalesTrackingAhead: LoadAhead = ({ client, auth, data }) => {
  prefetchCharts();
  const dates = initialOrderDates(new Date());
  const first = SALES_KINDS[0]?.value ?? 1;
  loadScreenAhead(client, salesQuery(auth, data, first, 0, dates));
};

interface ViewChoice {
  selected: DropdownItemVal<SalesKind>;
  /** Counts the choices of another kind; a new one starts that kind afresh. */
  choice: number;
}

export interface SalesTrackingProps {
  /** The moment the initial date range is counted from. */
  now?: () => Date;
}

export function SalesTracking({ now = () => new Date() }: SalesTrackingProps) {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const [view, setView] = useState<ViewChoice>(() => ({
    selected: SALES_KINDS[0] ?? { label: 'Günlük', value: 1 },
    choice: 0,
  }));
  const [dates, setDates] = useState<OrderDates>(() => initialOrderDates(now()));

  // the tab on screen: kept while the same view loads again, the first one for another view
  const [tab, setTab] = useState({ choice: 0, index: 0 });

  const kind = view.selected.value;
  const { choice } = view;

  const query = useScreenLoad(salesQuery(auth, data, kind, choice, dates));
  const load = forChoice(query, choice);
  const fuels = data.stationFuelTypes ?? [];
  const tabOf = (sales: Sales) => (tab.choice === sales.choice ? tab.index : 0);

  function _onRefresh(): void {
    void query.refresh();
  }

  function _onSelectType(item: DropdownItemVal<SalesKind>): void {
    // the kind on screen is loaded again with its result kept until the answer; another kind
    // starts from its progress indicator
    if (item.value === kind) _onRefresh();
    else setView({ selected: item, choice: choice + 1 });
  }

  const controls = ({ _onBack }: FrameHandlers) => (
    <>
      <ChoiceRow
        className="sales-kind"
        dropdownHeight="own"
        onBack={_onBack}
        dropdown={{
          'aria-label': 'Satış görünümü',
          items: SALES_KINDS,
          selected: view.selected,
          onChanged: _onSelectType,
        }}
      />
      {/* new dates are a new key: the range is loaded again, the old result shown meanwhile */}
      {kind === 3 && <OrderDateRange dates={dates} onChange={setDates} />}
    </>
  );

  // the chart chunk is fetched from the moment the screen opens, beside the data
  return (
    <ChartsProvider>
      <InnerScreenFrame<Sales>
        title="Satış İzleme"
        topBar="standard"
        logoBar="none"
        load={load}
        failureText={FAILURE_TEXTS[kind]}
        pullToRefresh="none"
        controls={controls}
        report={(sales) =>
          buildSalesTrackingReport(sales, { view: view.selected.label, tab: tabOf(sales), fuels })
        }
      >
        {(sales) => (
          <SalesView
            key={sales.choice}
            sales={sales}
            fuels={fuels}
            tab={tabOf(sales)}
            onTab={(index) => setTab({ choice: sales.choice, index })}
          />
        )}
      </InnerScreenFrame>
    </ChartsProvider>
  );
}

/** Logical pixels per design unit, for the sizes Chart.js draws itself. */
function useChartUnit(): Unit {
  const { width, height } = useWindowSize();
  return computeDesignUnits(width, height).text;
}

interface TabChoice {
  tab: number;
  onTab: (index: number) => void;
}

function SalesView({
  sales,
  fuels,
  ...tabs
}: { sales: Sales; fuels: readonly FuelTypeModel[] } & TabChoice) {
  switch (sales.kind) {
    case 2:
      return (
        <HalvesView
          {...tabs}
          sales={sales.sales}
          fuels={fuels}
          chart={monthlySpec}
          Table={MonthlyTable}
          tableLabel="Aylık satış tablosu"
        />
      );
    case 3:
      return (
        <HalvesView
          {...tabs}
          sales={sales.sales}
          fuels={fuels}
          chart={rangeSpec}
          Table={RangeTable}
          tableLabel="Tarih aralığı satış tablosu"
        />
      );
    default:
      return <DailyView {...tabs} sales={sales.sales} fuels={fuels} />;
  }
}

function DailyView({
  sales,
  fuels,
  tab,
  onTab,
}: {
  sales: SalesByFuel<FuelSalesDailyModel>;
  fuels: readonly FuelTypeModel[];
} & TabChoice) {
  const unit = useChartUnit();
  const product = useMemo(
    () => productChart(productDistribution(fuels, sales), unit),
    [fuels, sales, unit],
  );
  return (
    <div className="sales-view">
      <section className="sales-product" aria-labelledby="sales-product-title">
        <h2 className="sales-title" id="sales-product-title">
          Ürün Dağılımı
        </h2>
        {product ? (
          <ChartSlot spec={product} className="sales-chart-product" />
        ) : (
          <p className="sales-no-share">Bu hafta için ürün dağılımı hesaplanacak satış yok</p>
        )}
      </section>
      <SalesTabs tabs={salesTabs(fuels, sales)} scrolling="page" selected={tab} onSelect={onTab}>
        {(rows) => <DailyPage rows={rows} unit={unit} />}
      </SalesTabs>
    </div>
  );
}

function DailyPage({ rows, unit }: { rows: readonly FuelSalesDailyModel[]; unit: Unit }) {
  const charted = useMemo(() => dailyChartRows(rows), [rows]);
  const average = useMemo(() => averageChart(charted, unit), [charted, unit]);
  const comparison = useMemo(() => dailyChart(charted, unit), [charted, unit]);
  return (
    <>
      <section className="sales-average">
        <h3 className="sales-title">Araç Başı Ortalama Alım - LT</h3>
        <ChartSlot spec={average} className="sales-chart-average" />
      </section>
      <h3 className="sales-title sales-title-bold">Satış Grafiği</h3>
      <ul className="sales-legend" aria-label="Çizgiler">
        <li>
          <span className="sales-swatch sales-swatch-current" aria-hidden="true" />
          Güncel
        </li>
        <li>
          <span className="sales-swatch sales-swatch-previous" aria-hidden="true" />
          Önceki
        </li>
      </ul>
      <ChartSlot spec={comparison} className="sales-chart-daily" />
      <DailyTable rows={rows} />
    </>
  );
}

/**
 * The monthly and the date-range views: fuel tabs over pages split into two halves of equal
 * height, the chart above and the scrolling table below.
 */
function HalvesView<T>({
  sales,
  fuels,
  chart,
  Table,
  tableLabel,
  tab,
  onTab,
}: TabChoice & {
  sales: SalesByFuel<T>;
  fuels: readonly FuelTypeModel[];
  chart: (rows: readonly T[], unit: Unit) => SalesChartSpec;
  Table: (props: { rows: readonly T[] }) => ReactNode;
  /** Names the table's scroll area, which the keyboard scrolls. */
  tableLabel: string;
}) {
  const unit = useChartUnit();
  return (
    <div className="sales-view">
      <SalesTabs tabs={salesTabs(fuels, sales)} scrolling="halves" selected={tab} onSelect={onTab}>
        {(rows) => (
          <HalvesPage rows={rows} unit={unit} chart={chart} tableLabel={tableLabel}>
            <Table rows={rows} />
          </HalvesPage>
        )}
      </SalesTabs>
    </div>
  );
}

const monthlySpec = (rows: readonly FuelSalesMonthlyModel[], unit: Unit) =>
  monthlyChart(monthlyChartRows(rows), unit);
const rangeSpec = (rows: readonly FuelSalesCustomModel[], unit: Unit) =>
  customChart(customChartRows(rows), unit);

/** A page split into two halves of equal height: the chart above, the scrolling table below. */
function HalvesPage<T>({
  rows,
  unit,
  chart,
  tableLabel,
  children,
}: {
  rows: readonly T[];
  unit: Unit;
  chart: (rows: readonly T[], unit: Unit) => SalesChartSpec;
  tableLabel: string;
  children: ReactNode;
}) {
  const spec = useMemo(() => chart(rows, unit), [chart, rows, unit]);
  return (
    <>
      <div className="sales-half">
        <ChartSlot spec={spec} className="sales-chart-half" />
      </div>
      {/* the table's own scroll area: a virtualised table scrolls with it, not the page; a
          stop of its own lets the keyboard scroll it, since nothing in it takes the focus */}
      <div
        className="sales-half sales-half-table"
        data-scroll-area=""
        role="region"
        aria-label={tableLabel}
        tabIndex={0}
      >
        {children}
      </div>
    </>
  );
}
