import { DashLogo } from './inner_screen_frame';
import { KoraDropdown, type KoraDropdownProps } from './kora_dropdown';
import './choice_row.css';

/**
 * The dropdown a screen's content follows, in a row of its own with the logo beside it; the
 * logo leaves the screen. The screen's class gives the dropdown its share of the row.
 */
export function ChoiceRow<T>({
  className,
  onBack,
  dropdown,
  dropdownHeight = 'row',
}: {
  className: string;
  /** The screen's way back, the same as its top bar's back arrow. */
  onBack: () => Promise<void>;
  dropdown: Omit<KoraDropdownProps<T>, 'className'>;
  /** `row`: the dropdown is held to the logo's 40 units; `own`: it keeps its own 50. */
  dropdownHeight?: 'row' | 'own';
}) {
  const fitted = dropdownHeight === 'row' ? ' choice-row-fitted' : '';
  return (
    <div className={`choice-row${fitted} ${className}`}>
      <KoraDropdown className="choice-row-dropdown" {...dropdown} />
      <DashLogo className="choice-row-logo" onClick={() => void onBack()} />
    </div>
  );
}
