import { useDialogContext } from '../../../Common/dialogs/dialog_host';
import { showErrorDialog } from '../../../Common/dialogs/dialogs';
import { DateRangeRow, useSingleDatePicker } from '../../../Widgets/date_range_row';
import { chooseEndDate, chooseStartDate, type DateChoice, type OrderDates } from './order_dates';

/**
 * The start and end buttons of a range of order dates. A day the range refuses is said in a
 * dialog and the range stays; any other day picked is the new range.
 */
export function OrderDateRange({
  dates,
  onChange,
}: {
  dates: OrderDates;
  onChange: (dates: OrderDates) => void;
}) {
  const dialogs = useDialogContext();
  const pickDate = useSingleDatePicker(dialogs);

  // The picker is modal, so the range cannot change while it is open: the render that opened
  // it holds the newest one.
  function applyDateChoice(choice: DateChoice): void {
    if (choice.kind === 'refused') void showErrorDialog(dialogs, choice.message, 'Hata');
    else if (choice.kind === 'changed') onChange(choice.dates);
  }

  async function _onSelectStartDate(): Promise<void> {
    applyDateChoice(chooseStartDate(dates, await pickDate(dates.start)));
  }

  async function _onSelectEndDate(): Promise<void> {
    applyDateChoice(chooseEndDate(dates, await pickDate(dates.end)));
  }

  return (
    <DateRangeRow
      start={dates.start}
      end={dates.end}
      onStart={() => void _onSelectStartDate()}
      onEnd={() => void _onSelectEndDate()}
    />
  );
}
