import type { ReactNode } from 'react';
import './label_table.css';

/** The text of an API value on screen: shown as received, the four letters null when absent. */
export const shownText = (value: string | undefined): string => value ?? 'null';

/**
 * The two-column table the station screens use for one record: a 150-unit label column and
 * the values beside it. Extra rows (a button row) go in `children`.
 */
export function LabelTable<K extends string>({
  record,
  rows,
  valueAlign,
  className,
  children,
}: {
  record: Partial<Record<K, string>>;
  rows: readonly (readonly [string, K])[];
  valueAlign: 'start' | 'end';
  className?: string;
  children?: ReactNode;
}) {
  return (
    <table className={`kora-label-table kora-label-table-${valueAlign} ${className ?? ''}`}>
      <tbody>
        {rows.map(([label, key]) => (
          <tr key={key}>
            <th scope="row">{label}</th>
            <td>{shownText(record[key])}</td>
          </tr>
        ))}
        {children}
      </tbody>
    </table>
  );
}
