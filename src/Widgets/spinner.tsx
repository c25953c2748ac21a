import './spinner.css';

/**
 * A circular progress indicator in plain CSS, for the screens and viewers that load apart
 * from the first chunk (the toolkit's own spinner is one module with all its components).
 */
export function Spinner({ label }: { label: string }) {
  return <span className="kora-spinner" role="progressbar" aria-label={label} />;
}

/** The spinner centred in the box it stands in for. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <div className="kora-spinner-box">
      <Spinner label={label} />
    </div>
  );
}
