import { eventDetail } from '../ionic';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns';
import { useEffect, useId, useRef, useState } from 'react';

// The calendar is the toolkit's, in this chunk alone: it loads with the first date to pick.
defineDatetime();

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
  const picker = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = picker.current;
    if (!element) return;
    const onChange = (event: Event) => {
      const next = eventDetail(event, 'value');
      if (typeof next === 'string') setValue(next);
    };
    element.addEventListener('ionChange', onChange);
    return () => element.removeEventListener('ionChange', onChange);
  }, []);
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
      <ion-datetime
        ref={picker}
        presentation="date"
        locale="tr-TR"
        first-day-of-week={1}
        min={isoDay(min)}
        max={isoDay(max)}
        value={value}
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
