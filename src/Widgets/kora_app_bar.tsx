import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigator, type Navigator } from '../Common/navigation';
import { ArrowBackIcon, MenuIcon } from './material_icons';
import './frame.css';

export interface KoraAppBarProps {
  title: string;
  /** Shown at the end of the bar, in order. */
  actions: readonly ReactNode[];
  /** Shown at the start of the bar when `useDefaultBack` is false. */
  leading?: ReactNode;
  /** The standard back control (only when the screen can go back) in place of `leading`. */
  useDefaultBack: boolean;
  /** What the standard back control does; the router's pop when not given. */
  onDefaultBack?: () => void;
}

/** Whether popping from this router, or from one of the routers hosting it, leaves a page. */
export function canGoBack(navigator: Navigator): boolean {
  for (let nav: Navigator | null = navigator; nav; nav = nav.parent) {
    if (nav.canPop()) return true;
  }
  return false;
}

export function KoraIconButton({
  icon,
  label,
  onClick,
  className,
}: {
  /** one of material_icons.tsx */
  icon: ReactNode;
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `kora-app-bar-button ${className}` : 'kora-app-bar-button'}
      aria-label={label}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

export function KoraBackButton({ onClick }: { onClick: () => void }) {
  return <KoraIconButton icon={<ArrowBackIcon />} label="Geri" onClick={onClick} />;
}

export function KoraMenuButton({ onClick }: { onClick: () => void }) {
  return <KoraIconButton icon={<MenuIcon />} label="Menü" onClick={onClick} />;
}

function DefaultBack({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  // The page redraws with its router's stack, so reading the stack here stays current.
  if (!canGoBack(navigator)) return null;
  return <KoraBackButton onClick={onBack ?? navigator.pop} />;
}

/** The title fades out at its end only when it does not fit; a short title stays crisp. */
function FadingTitle({ title }: { title: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      el.classList.toggle(
        'is-overflowing',
        el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      );
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the page's own layout and before its paint:
    // measuring here instead would lay out the whole new page one extra time.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [title]);
  return (
    // takes the focus when its page opens (see the page stack), so the title is read out first
    <h1 ref={ref} className="kora-app-bar-title" title={title} tabIndex={-1}>
      {title}
    </h1>
  );
}

/** The top bar of the inner screens: 56 px, primary colour, centred one-line title. */
export function KoraAppBar({
  title,
  actions,
  leading,
  useDefaultBack,
  onDefaultBack,
}: KoraAppBarProps) {
  const start = useDefaultBack ? <DefaultBack onBack={onDefaultBack} /> : leading;
  return (
    <header className="kora-app-bar">
      <div className="kora-app-bar-toolbar">
        {start !== undefined && start !== null && <div className="kora-app-bar-side">{start}</div>}
        <FadingTitle title={title} />
        {actions.length > 0 && (
          <div className="kora-app-bar-side kora-app-bar-end">
            {actions.map((action, index) => (
              // The list is fixed for a bar, so its positions are stable keys.
              <Fragment key={index}>{action}</Fragment>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
