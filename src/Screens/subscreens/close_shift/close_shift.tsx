/*
 * Shows a station's shifts as collapsible sections, grouped from the product lines the server
 * sends, and lets the user close a shift. The list comes from one keyed query, which can be
 * started before the screen opens. A close runs through useStationWrite, whose pending flag turns
 * away a second close, blocks leaving and shows the busy state. A successful close reloads the
 * list twice, once from the callback given to the hook and once when its run has ended.
 */
import { showActionError } from '../../../Common/dialogs/action_error';
import { useDialogContext } from '../../../Common/dialogs/dialog_host';
import { ServiceDoesNotSupportException } from '../../../Common/exceptions';
import { DateTimeExtension, DateTimeValue } from '../../../Common/extensions';
import { DayShift } from '../../../Models/day_shift';
import type { ShiftModel } from '../../../Models/shift_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
import { Accordion } from '../../../Widgets/accordion';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { VirtualList, type VirtualRow } from '../../../Widgets/virtual_list';
import { useStationWrite, WriteActionBar } from '../station_write';
import {
  buildCloseShiftReport,
  SHIFT_COLUMNS,
  shiftLineCells,
  shiftTime,
} from './close_shift_report';
import { groupShifts, shiftTotal, type ShiftGroup } from './shift_rules';
import './close_shift.css';

/** The station's shifts: one key and one request, whether the screen asks or its tile asks ahead. */
const shiftsQuery = (auth: AuthProvider, data: DataProvider) =>
  screenQuery<ShiftGroup[]>(['close_shift', auth.customer?.customerNo], async (signal) =>
    groupShifts(await data.getShifts(requireCustomerNo(auth), { signal })),
  );

/** The screen's first load, started when its tile is tapped. */
export const loadCloseShiftAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, shiftsQuery(auth, data));
};

/**
 * Without a customer number the query fails before any request and the failure text shows. The
 * close button remains usable, and pressing it reports the missing number in a dialog.
 */
export function CloseShift() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const dialogs = useDialogContext();

  const load = useScreenLoad(shiftsQuery(auth, data));

  function _onRefresh(): void {
    // Nothing waits for the reload; its outcome reaches the screen through `load`.
    void load.refresh();
  }

  // The hook calls _onRefresh when "OK" is pressed on the success notice, while the write still
  // counts as pending.
  const close = useStationWrite(
    (stationCode: string) => data.closeShift(stationCode),
    'Vardiya kapatma başarılı',
    _onRefresh,
  );

  // The close names only the station, so it needs no list on screen.
  async function _onCloseShift(): Promise<void> {
    // A second tap during a running close ends here, so that it neither sends another request nor
    // raises an error dialog.
    if (close.pending) return;
    try {
      // requireCustomerNo stands inside the try, so a missing number ends in the error dialog and
      // nothing is sent. run() settles only after the notice has gone, which puts the reload below
      // after the one from "OK".
      const closed = await close.run(requireCustomerNo(auth));
      // the list shows the new shift once the notice has gone, whether or not "OK" was pressed
      if (closed) _onRefresh();
    } catch (error) {
      // A refused close ends here with its message and without a reload.
      void showActionError(dialogs, error, 'HATA', ServiceDoesNotSupportException);
    }
  }

  return (
    <InnerScreenFrame<ShiftGroup[]>
      title="Vardiya Kapatma"
      logoBar="none"
      load={load}
      failureText="Vardiya verisi alınamadı"
      emptyText="Vardiya verisi bulunamadı"
      isEmpty={(shifts) => shifts.length === 0}
      pullToRefresh="content"
      busy={close.pending}
      report={buildCloseShiftReport}
      // Leaving while the close is under way would hide how it ended.
      onWillPop={() => !close.pending}
      controls={({ _onBack }) => (
        <WriteActionBar
          label="Vardiya Kapat"
          onAction={() => void _onCloseShift()}
          onBack={() => void _onBack()}
        />
      )}
    >
      {(shifts) => (
        <VirtualList
          items={shifts}
          rowKey={shiftKey}
          estimateSize={52}
          className="close-shift-list"
          rowClassName="close-shift-row"
          aria-label="Vardiyalar"
        >
          {(shift, row) => <ShiftSection shift={shift} row={row} />}
        </VirtualList>
      )}
    </InnerScreenFrame>
  );
}

// A shift keeps its row (and an open section stays open) across reloads.
const shiftKey = (shift: ShiftGroup): string => DayShift.hash(shift.key);

function ShiftSection({ shift, row }: { shift: ShiftGroup; row: VirtualRow }) {
  // The same conversion shiftTime uses, so the day tested is the day the header shows. If today is
  // 14.03.2026, a shift of 13.03.2026 23:59 starts closed.
  const when = DateTimeValue.wallClock(shift.key.shiftDate);
  return (
    <Accordion
      // today's shifts are shown open and stay open
      open={DateTimeExtension.isToday(when)}
      expanded={row.open}
      onExpandedChange={row.setOpen}
      header={
        <div className="station-accordion-header close-shift-header">
          <span>{shiftTime(shift)}</span>
          <span className="close-shift-total">{shiftTotal(shift.lines)}</span>
          <span>{`No: ${shift.key.shiftNumber}`}</span>
        </div>
      }
      content={<ShiftTable lines={shift.lines} />}
    />
  );
}

/**
 * The titles are hidden from view only, so screen readers can still name the columns. Cells are
 * matched to titles by position, so SHIFT_COLUMNS and shiftLineCells must keep the same order. The
 * index is enough as a key because the rows hold no state.
 */
function ShiftTable({ lines }: { lines: ShiftModel[] }) {
  return (
    <table className="station-table close-shift-table">
      <thead className="kora-visually-hidden">
        <tr>
          {SHIFT_COLUMNS.map((title) => (
            <th key={title} scope="col">
              {title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {lines.map((line, index) => (
          <tr key={index}>
            {shiftLineCells(line).map((cell, column) => (
              <td key={column}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
