import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useId, useState } from 'react';

const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

function parseIsoDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The calendar picker in Turkish; answers local midnight of the chosen day. */
export default function DatePickerDialog({
  initial,
  min,
  max,
  onPick,
  onCancel,
}: {
  initial: Date;
  min: Date;
  max: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
}) {
  const [value, setValue] = useState(isoDay(initial));
  const titleId = useId();
  return (
    <div
      className="kora-dialog kora-date-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 className="kora-dialog-title" id={titleId}>
        Tarih Seçin
      </h2>
      <IonDatetime
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        min={isoDay(min)}
        max={isoDay(max)}
        value={value}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
      />
      <div className="kora-dialog-actions">
        <button type="button" className="kora-text-button" onClick={onCancel}>
          İPTAL
        </button>
        <button
          type="button"
          className="kora-text-button"
          onClick={() => {
            const day = parseIsoDay(value);
            if (day) onPick(day);
            else onCancel();
          }}
        >
          TAMAM
        </button>
      </div>
    </div>
  );
}
