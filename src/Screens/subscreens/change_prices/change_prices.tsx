import { format } from 'date-fns';
import { memo, useState } from 'react';
import { showActionError } from '../../../Common/dialogs/action_error';
import { useDialogContext } from '../../../Common/dialogs/dialog_host';
import { BadRequestException } from '../../../Common/exceptions';
import type { DailyPriceModel } from '../../../Models/daily_price_model';
import type { PriceChangeModel } from '../../../Models/price_change_model';
import type { PriceEditModel } from '../../../Models/price_edit_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
import { Accordion } from '../../../Widgets/accordion';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { KoraForm, useKoraForm, type KoraFormHandle } from '../../../Widgets/kora_form';
import { KoraTextInput, TextEditingController } from '../../../Widgets/kora_text_input';
import { shownText } from '../../../Widgets/label_table';
import { useStationWrite, WriteActionBar } from '../station_write';
import {
  buildSetPriceRequest,
  groupPrices,
  priceValidate,
  type GroupedPrices,
  type PriceDay,
} from './price_rules';
import './change_prices.css';

interface Prices extends GroupedPrices<TextEditingController> {
  /** Tells one answer's form from the next: its inputs start empty and without error marks. */
  generation: number;
}

const priceText = (entry: DailyPriceModel | undefined): string =>
  entry === undefined ? '- TL' : `${entry.price ?? ''} TL`;

// Counted for the whole page, not per screen: a form loaded ahead of its screen is numbered
// before the screen exists, and a number only ever needs to differ from the one before it.
let generations = 0;

/**
 * What was typed, by product, to be put back after a reload whose save may not have landed:
 * kept by the screen, handed to its next load once and then forgotten.
 */
class CarriedTyping {
  private kept: Map<string, string> | undefined;

  keep(typed: Map<string, string>): void {
    this.kept = typed;
  }

  take(): Map<string, string> | undefined {
    const typed = this.kept;
    this.kept = undefined;
    return typed;
  }
}

/**
 * The prices with a fresh input for each product: one key and one request, whether the screen
 * asks or its tile asks ahead. The inputs start with what the screen kept of its typing, if
 * anything, and belong to the screen that shows this load; a screen just opened kept nothing.
 */
const pricesQuery = (auth: AuthProvider, data: DataProvider, carried?: CarriedTyping) =>
  screenQuery<Prices>(['change_prices', auth.customer?.customerNo], async (signal) => {
    const entries = await data.getDailyPrices(requireCustomerNo(auth), { signal });
    const typed = carried?.take();
    const grouped = groupPrices(
      entries,
      (current) => new TextEditingController(typed?.get(productKey(current)) ?? ''),
    );
    generations += 1;
    return { ...grouped, generation: generations };
  });

/** The screen's first load, started when its tile is tapped: empty inputs, nothing carried. */
export const loadChangePricesAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, pricesQuery(auth, data));
};

export function ChangePrices() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const dialogs = useDialogContext();
  const form = useKoraForm();
  const [carried] = useState(() => new CarriedTyping());

  const load = useScreenLoad(pricesQuery(auth, data, carried));

  function _onRefresh(): void {
    void load.refresh();
  }

  const save = useStationWrite(
    (request: ReturnType<typeof buildSetPriceRequest>) => data.setDailyPrices(request),
    'Fiyat güncelleme başarılı',
    _onRefresh,
    keepTyped,
  );

  function keepTyped(): void {
    const prices = shownForm();
    if (!prices) return;
    carried.keep(
      new Map(prices.edits.map((row) => [productKey(row.current), row.editingController.text])),
    );
  }

  /** The form on screen, if any: the save needs it, and does nothing without it. */
  const shownForm = (): Prices | undefined =>
    load.state.status === 'done' && load.state.data.days.length > 0 ? load.state.data : undefined;

  async function _onSavePrices(): Promise<void> {
    if (save.pending) return;
    const prices = shownForm();
    if (!prices) return;
    if (!form.validate()) {
      focusFirstInvalid();
      return;
    }
    try {
      await save.run(buildSetPriceRequest(prices.edits, requireCustomerNo(auth)));
    } catch (error) {
      // What was typed stays in the inputs: nothing reloads after a refusal.
      void showActionError(dialogs, error, 'HATA', BadRequestException);
    }
  }

  return (
    <InnerScreenFrame<Prices>
      title="Pompa Fiyat Değişikliği"
      logoBar="none"
      load={load}
      failureText="Fiyat verisi alınamadı"
      emptyText="Fiyat verisi bulunamadı"
      isEmpty={(prices) => prices.days.length === 0}
      pullToRefresh="whole"
      busy={save.pending}
      // Leaving while prices are being sent would hide how the save ended.
      onWillPop={() => !save.pending}
      controls={({ _onBack }) => (
        <WriteActionBar
          label="Fiyat Güncelle"
          onAction={() => void _onSavePrices()}
          onBack={() => void _onBack()}
        />
      )}
    >
      {(prices) => (
        <div className="change-prices-body">
          <PriceForm key={prices.generation} form={form} edits={prices.edits} />
          <PriceHistory days={prices.days} />
        </div>
      )}
    </InnerScreenFrame>
  );
}

// the reload may reorder the rows or add one: a typed price follows its product
const productKey = (entry: DailyPriceModel): string =>
  entry.productId ?? `name:${entry.productName ?? ''}`;

/** Keyboard and screen-reader users land on the first price that was refused. */
function focusFirstInvalid(): void {
  // the fields mark themselves once the validation's redraw has run
  requestAnimationFrame(() => {
    document.querySelector<HTMLInputElement>('.change-prices-form [aria-invalid="true"]')?.focus();
  });
}

// The form and the history stay as drawn while the busy layer comes and goes.
const PriceForm = memo(function PriceForm({
  form,
  edits,
}: {
  form: KoraFormHandle;
  edits: PriceEditModel<TextEditingController>[];
}) {
  return (
    <KoraForm form={form} className="change-prices-form" aria-label="Yeni fiyatlar">
      <table className="station-table">
        <thead>
          <tr>
            <th scope="col">Ürün</th>
            <th scope="col">Eski Fiyat</th>
            <th scope="col">Yeni Fiyat</th>
          </tr>
        </thead>
        <tbody>
          {edits.map((row, index) => (
            <tr key={index}>
              <th scope="row" className="change-prices-product">
                {shownText(row.current.productName)}
              </th>
              <td className="change-prices-current">{`${shownText(row.current.price)} TL`}</td>
              <td>
                <KoraTextInput
                  className="change-prices-input"
                  controller={row.editingController}
                  validator={(text) => priceValidate(row.current, text)}
                  textAlign="end"
                  paddingLeft={4}
                  paddingRight={6}
                  inputMode="decimal"
                  autoComplete="off"
                  textInputAction={index === edits.length - 1 ? 'done' : 'next'}
                  aria-label={`${shownText(row.current.productName)} yeni fiyat`}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </KoraForm>
  );
});

/** Five days at most: a plain list; a long day draws its rows only while it is open. */
const PriceHistory = memo(function PriceHistory({ days }: { days: PriceDay[] }) {
  return (
    <div className="station-list change-prices-history">
      {days.map(({ day, change }) => (
        <Accordion
          key={day.getTime()}
          header={
            <div className="station-accordion-header change-prices-day">
              <span>{format(day, 'dd.MM.yyyy')}</span>
              <span>Fiyat</span>
              <span>Önceki Fiyat</span>
            </div>
          }
          content={<DayTable change={change} />}
        />
      ))}
    </div>
  );
});

function DayTable({ change }: { change: PriceChangeModel }) {
  return (
    <table className="station-table change-prices-day-table">
      <thead className="kora-visually-hidden">
        <tr>
          <th scope="col">Ürün</th>
          <th scope="col">Fiyat</th>
          <th scope="col">Önceki Fiyat</th>
        </tr>
      </thead>
      <tbody>
        {change.prices.map((entry, index) => (
          <tr key={index}>
            <td>{shownText(entry.productName)}</td>
            <td>{`${shownText(entry.price)} TL`}</td>
            <td>{priceText(change.previousPrices[index])}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
