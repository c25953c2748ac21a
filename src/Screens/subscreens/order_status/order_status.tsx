import { useState } from 'react';
import { computeDesignUnits, useWindowSize } from '../../../Common/design_units';
import { useNavigator } from '../../../Common/navigation';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import type { OrderListItemModel } from '../../../Models/order_list_item_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import { RoutePaths, type OrderStatusDetailsRouteArgs } from '../../../route_names';
import { Accordion } from '../../../Widgets/accordion';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
import { InnerScreenFrame, type FrameHandlers } from '../../../Widgets/inner_screen_frame';
import { ChoiceRow } from '../../../Widgets/choice_row';
import type { DropdownItemVal } from '../../../Widgets/kora_dropdown';
import { OrderDateRange } from './order_date_range';
import { initialOrderDates, requestDate, type OrderDates } from './order_dates';
import { buildOrderStatusReport, ORDER_ROWS } from './order_status_report';
import { LabelTable, shownText } from '../../../Widgets/label_table';
import { VirtualList } from '../../../Widgets/virtual_list';
import './order_status.css';

/** The load's answer when the station has no order fuel type to ask for. */
export const NO_ORDER_FUEL_TYPE = 'no-order-fuel-type';
export const NO_ORDER_FUEL_TYPE_TEXT = 'Sipariş yakıt türü bulunamadı.';

interface Orders {
  /** The order fuel types the dropdown offers, as the load found them. */
  fuels: FuelTypeModel[];
  orders: OrderListItemModel[] | typeof NO_ORDER_FUEL_TYPE;
  /** What the orders were asked for. */
  fuel: FuelTypeModel | undefined;
  dates: OrderDates;
}

const fuelItems = (fuels: FuelTypeModel[] | undefined): DropdownItemVal<FuelTypeModel>[] =>
  (fuels ?? []).map((fuel) => ({ label: shownText(fuel.fuelName), value: fuel }));

interface Filters {
  selected: DropdownItemVal<FuelTypeModel> | undefined;
  dates: OrderDates;
}

/**
 * The order list's load for the chosen fuel type (null: the first order fuel type) and dates:
 * one key and one request, whether the screen asks or its tile asks ahead.
 */
function ordersQuery(
  auth: AuthProvider,
  data: DataProvider,
  chosen: FuelTypeModel | null,
  dates: OrderDates,
) {
  const first = requestDate(dates.start);
  const second = requestDate(dates.end);
  const chosenCode = chosen ? (chosen.fuelCode ?? '0') : null;
  return screenQuery<Orders>(
    ['order_status', auth.customer?.customerNo, chosenCode, first, second],
    async (signal) => {
      const customer = requireCustomerNo(auth);
      // The home screen loads the order fuel types; when that failed the screen asks itself,
      // so "Yenile" here is all a dealer needs.
      let fuels = data.orderFuelTypes;
      if (fuels === undefined || fuels.length === 0) {
        fuels = await data.getOrderFuelTypes(customer, { signal });
      }
      const fuel = chosen ?? fuels[0];
      const code = chosenCode ?? fuel?.fuelCode ?? '0';
      if (fuels.length === 0) return { fuels, orders: NO_ORDER_FUEL_TYPE, fuel, dates };
      const orders = await data.getOrderList(customer, first, second, code, { signal });
      return { fuels, orders, fuel, dates };
    },
  );
}

/** The screen's first load, started when its tile is tapped: the first fuel type, today's dates. */
export const loadOrderStatusAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, ordersQuery(auth, data, null, initialOrderDates(new Date())));
};

export interface OrderStatusProps {
  /** The moment the initial date range is counted from. */
  now?: () => Date;
}

export function OrderStatus({ now = () => new Date() }: OrderStatusProps) {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const navigator = useNavigator();

  // Until the dealer picks one, the first order fuel type is asked for.
  const [filters, setFilters] = useState<Filters>(() => ({
    selected: undefined,
    dates: initialOrderDates(now()),
  }));

  const load = useScreenLoad(
    ordersQuery(auth, data, filters.selected?.value ?? null, filters.dates),
  );
  const items = fuelItems(
    load.state.status === 'done' ? load.state.data.fuels : data.orderFuelTypes,
  );
  const shownFuel = filters.selected ?? items[0];

  function _onSelectFuelType(item: DropdownItemVal<FuelTypeModel>): void {
    setFilters({ ...filters, selected: item });
  }

  function _onDetails(documentNumber: string | undefined): void {
    if (documentNumber === undefined) return;
    const args: OrderStatusDetailsRouteArgs = { documentNumber };
    navigator.push(RoutePaths.OrderStatusDetailsRoute, args);
  }

  const hasFuelType = items.length > 0;
  // the note that the station has no order fuel type is no figure to share
  const noFuelType = load.state.status === 'done' && load.state.data.orders === NO_ORDER_FUEL_TYPE;
  const shareOrders = ({ orders, fuel, dates }: Orders) =>
    buildOrderStatusReport(orders === NO_ORDER_FUEL_TYPE ? [] : orders, fuel?.fuelName, dates);
  const controls = ({ _onBack }: FrameHandlers) => (
    <>
      <ChoiceRow
        className="order-status-fuel"
        dropdownHeight="own"
        onBack={_onBack}
        dropdown={{
          'aria-label': 'Yakıt türü',
          items,
          selected: shownFuel,
          onChanged: _onSelectFuelType,
        }}
      />
      {hasFuelType && (
        <OrderDateRange
          dates={filters.dates}
          onChange={(dates) => setFilters({ ...filters, dates })}
        />
      )}
    </>
  );

  return (
    <InnerScreenFrame<Orders>
      title="Sipariş Durumu"
      topBar="standard"
      logoBar="none"
      load={load}
      failureText="Satış verisi alınamadı"
      emptyText="Satış verisi bulunamadı"
      isEmpty={({ orders }) => orders !== NO_ORDER_FUEL_TYPE && orders.length === 0}
      pullToRefresh="content"
      controls={controls}
      report={noFuelType ? undefined : shareOrders}
    >
      {({ orders }) =>
        orders === NO_ORDER_FUEL_TYPE ? (
          <div className="order-status-no-fuel">
            <p role="status">{NO_ORDER_FUEL_TYPE_TEXT}</p>
            <button
              type="button"
              className="inner-frame-text-button"
              onClick={() => void load.refresh()}
            >
              Yenile
            </button>
          </div>
        ) : (
          <OrderList orders={orders} onDetails={_onDetails} />
        )
      }
    </InnerScreenFrame>
  );
}

/** A closed row's height in height units (its header, 44 h, and the gap below it, 4 h). */
const ROW_HEIGHT_UNITS = 48;

/**
 * A year of orders runs into thousands of rows; only those near the visible part are in the
 * page, and an open section stays open while scrolled away.
 */
function OrderList({
  orders,
  onDetails,
}: {
  orders: OrderListItemModel[];
  onDetails: (documentNumber: string | undefined) => void;
}) {
  // a row measured at its estimate moves nothing below it when it comes into the page
  const { width, height } = useWindowSize();
  const estimate = Math.round(ROW_HEIGHT_UNITS * computeDesignUnits(width, height).h);
  return (
    <VirtualList
      items={orders}
      rowKey={(order) => order.belgeNo}
      estimateSize={estimate}
      className="order-status-list"
      rowClassName="order-status-item"
      aria-label="Siparişler"
    >
      {(order, row) => (
        <Accordion
          expanded={row.open}
          onExpandedChange={row.setOpen}
          header={<OrderHeader order={order} />}
          content={<OrderTable order={order} onDetails={onDetails} />}
        />
      )}
    </VirtualList>
  );
}

function OrderHeader({ order }: { order: OrderListItemModel }) {
  return (
    <div className="order-status-header kora-accordion-box kora-accordion-row">
      <span>{shownText(order.siparisTarihi)}</span>
      <span>{shownText(order.toplamLitreTon)}</span>
      <span>{shownText(order.onayDurumu)}</span>
    </div>
  );
}

function OrderTable({
  order,
  onDetails,
}: {
  order: OrderListItemModel;
  onDetails: (documentNumber: string | undefined) => void;
}) {
  const canOpen = order.belgeNo !== undefined;
  return (
    <LabelTable record={order} rows={ORDER_ROWS} valueAlign="end">
      <tr>
        <th scope="row" aria-hidden="true" />
        <td>
          <button
            type="button"
            className="order-status-details-button"
            aria-disabled={canOpen ? undefined : true}
            onClick={() => {
              if (canOpen) onDetails(order.belgeNo);
            }}
          >
            <span>Sipariş Detayı</span>
            <DocumentIcon />
          </button>
        </td>
      </tr>
    </LabelTable>
  );
}

function DocumentIcon() {
  return (
    <svg className="order-status-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 2.75h8l4.25 4.25v14.25H6z M14 2.75V7h4.25"
        fill="none"
        stroke="currentColor"
        strokeLinejoin="round"
      />
      <path d="M8.75 11.5h6.5M8.75 14.5h6.5M8.75 17.5h4" stroke="currentColor" />
    </svg>
  );
}
