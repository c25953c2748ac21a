import type { TankInventoryConsolidatedModel } from '../../../Models/tank_inventory_consolidated_model';
import type { TankInventoryEnvelopeModel } from '../../../Models/Envelopes/tank_inventory_envelope_model';
import type { TankInventoryModel } from '../../../Models/tank_inventory_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { LabelTable, shownText } from '../../../Widgets/label_table';
import { VirtualList } from '../../../Widgets/virtual_list';
import { isStockRunningOut, tankFillGradient, tankFillLevel } from './tank_level';
import {
  buildTankInventoryReport,
  percentText,
  SUMMARY_HEADERS,
  TANK_ROWS,
} from './tank_inventory_report';
import './tank_inventory.css';

/** The station's tanks: one key and one request, whether the screen asks or its tile asks ahead. */
const inventoryQuery = (auth: AuthProvider, data: DataProvider) =>
  screenQuery<TankInventoryEnvelopeModel>(['tank_inventory', auth.customer?.customerNo], (signal) =>
    data.getTankInventory(requireCustomerNo(auth), { signal }),
  );

/** The screen's first load, started when its tile is tapped. */
export const loadTankInventoryAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, inventoryQuery(auth, data));
};

export function TankInventory() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);

  const load = useScreenLoad(inventoryQuery(auth, data));

  return (
    <InnerScreenFrame<TankInventoryEnvelopeModel>
      title="Tank Envanter"
      load={load}
      failureText="Tank verisi alınamadı"
      emptyText="Tank Envanter Verisi boş"
      isEmpty={(inventory) => (inventory.tankSonDurum ?? []).length === 0}
      pullToRefresh="whole"
      report={buildTankInventoryReport}
    >
      {(inventory) => (
        <div className="tank-inventory">
          {_buildSummary(inventory.tankToplamKalan ?? [])}
          <VirtualList
            items={inventory.tankSonDurum ?? []}
            rowKey={(tank) => `${tank.fuelTypeId ?? ''}-${tank.tankNumber ?? ''}`}
            estimateSize={420}
            className="tank-inventory-list"
            rowClassName="tank-inventory-row"
            aria-label="Tanklar"
          >
            {(tank) => <TankCard tank={tank} />}
          </VirtualList>
        </div>
      )}
    </InnerScreenFrame>
  );
}

function _buildSummary(totals: TankInventoryConsolidatedModel[]) {
  return (
    // stays in place above the tanks, which scroll under it
    <div className="tank-summary">
      <table>
        <colgroup>
          <col className="tank-summary-narrow" />
          <col />
          <col />
          <col />
        </colgroup>
        <thead>
          <tr>
            {SUMMARY_HEADERS.map((header) => (
              <th key={header} scope="col">
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {totals.map((total, index) => {
            const low = isStockRunningOut(total.kalanGun);
            return (
              <tr key={index} data-low={low}>
                <th scope="row">{shownText(total.urunKisaAd)}</th>
                <td>{shownText(total.toplamKapasite)}</td>
                <td>{shownText(total.toplamStok)}</td>
                <td>
                  {shownText(total.kalanGun?.toString())}
                  {/* the red alone would tell a screen reader nothing */}
                  {low && <span className="kora-visually-hidden"> (stok azalıyor)</span>}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/** One tank: its fuel and number, the picture filled to its level, and its litres. */
function TankCard({ tank }: { tank: TankInventoryModel }) {
  const percent = percentText(tank);
  return (
    <article className="tank-card" aria-label={`Tank No: ${shownText(tank.tankNumber)}`}>
      <header className="tank-card-title">
        <span>{tank.fuelTypeName ?? ''}</span>
        <span>Tank No: {shownText(tank.tankNumber)}</span>
      </header>
      <TankPicture fuelTypeId={tank.fuelTypeId} percent={tank.percent} />
      <p className="tank-card-percent">{percent}</p>
      <div className="tank-card-table">
        <LabelTable
          record={{
            capacity: `${shownText(tank.capacity)} `,
            remaining: `${shownText(tank.remaining)} `,
          }}
          rows={TANK_ROWS}
          valueAlign="end"
        />
      </div>
    </article>
  );
}

/** The empty tank in grey, and over it the fuel's colour rising from the bottom. */
function TankPicture({ fuelTypeId, percent }: { fuelTypeId?: string; percent?: string }) {
  const level = tankFillLevel(percent);
  const fill = tankFillGradient(fuelTypeId, level);
  return (
    <div className="tank-picture" data-level={level} aria-hidden="true">
      <div className="tank-picture-layer tank-picture-empty" />
      {fill !== undefined && (
        <div className="tank-picture-layer tank-picture-fill" style={{ backgroundImage: fill }} />
      )}
    </div>
  );
}
