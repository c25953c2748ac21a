/**
 * The app's progress circle, drawn with CSS alone so that it shows in the page's first markup
 * (index.html) and in every screen without loading a toolkit component. Its look is in
 * spinner.css, which index.html carries inline.
 */
export function Spinner({ label, className }: { label?: string; className?: string }) {
  return (
    <span
      className={className ? `kora-spinner ${className}` : 'kora-spinner'}
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <svg viewBox="0 0 48 48" focusable="false" aria-hidden="true">
        <circle cx="24" cy="24" r="20" />
      </svg>
    </span>
  );
}
