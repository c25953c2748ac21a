import type { ReactNode } from 'react';

/**
 * The few line icons of the bars and the drawer, drawn here (24-unit grid, current colour)
 * so that no icon set has to load with them.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      className="kora-icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function ArrowBackIcon() {
  return (
    <Icon>
      <path
        d="M20 12H5M11 5.5 4.5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}

export function MenuIcon() {
  return (
    <Icon>
      <path
        d="M4 6.5h16M4 12h16M4 17.5h16"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </Icon>
  );
}

/** A toothed wheel: eight teeth around a ring. */
export function SettingsIcon() {
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45);
  return (
    <Icon>
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <circle cx="12" cy="12" r="6" />
        <circle cx="12" cy="12" r="2.4" />
        {teeth.map((angle) => (
          <path key={angle} d="M12 3.2v2.6" transform={`rotate(${angle} 12 12)`} />
        ))}
      </g>
    </Icon>
  );
}

/** Three nodes joined by two lines: the usual sign for handing something on. */
export function ShareIcon() {
  return (
    <Icon>
      <g fill="none" stroke="currentColor" strokeWidth="1.9">
        <path d="M8.6 10.6 15.4 7M8.6 13.4l6.8 3.6" strokeLinecap="round" />
        <circle cx="6" cy="12" r="2.6" />
        <circle cx="18" cy="5.6" r="2.6" />
        <circle cx="18" cy="18.4" r="2.6" />
      </g>
    </Icon>
  );
}
