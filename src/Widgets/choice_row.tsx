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
}: {
  className: string;
  /** The screen's way back, the same as its top bar's back arrow. */
  onBack: () => Promise<void>;
  dropdown: Omit<KoraDropdownProps<T>, 'className'>;
}) {
  return (
    <div className={`choice-row ${className}`}>
      <KoraDropdown className="choice-row-dropdown" {...dropdown} />
      <DashLogo className="choice-row-logo" onClick={() => void onBack()} />
    </div>
  );
}
