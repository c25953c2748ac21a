import { useEffect, useRef, useState } from 'react';
import type { WebviewScreenRouteArgs } from '../route_names';
import { KoraAppBar } from '../Widgets/kora_app_bar';
import { Spinner } from '../Common/spinner';
import './webview.css';

/** How long a page may take before the frame is looked into without its load event. */
export const FRAME_LOAD_TIMEOUT_MS = 8000;

export const FRAME_REFUSED_TEXT = 'Sayfa uygulama içinde açılamadı.';

/** The address to frame, or nothing for anything but an http(s) address. */
export function frameableUrl(raw: string): URL | undefined {
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A page of our own origin given both scripts and its origin could lift its own sandbox, so
 * only pages of other origins (the company site) keep their origin.
 */
export function frameSandbox(url: URL, appOrigin: string): string {
  return url.origin === appOrigin
    ? 'allow-scripts allow-forms'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
}

/** The part of a frame's window that a look into it touches. */
export interface FrameWindow {
  readonly location: { readonly href: string };
}

export type FrameState = 'loaded' | 'refused';

/**
 * What a look into the frame tells after its load event (or after the time-out). Browsers
 * report no error when a site forbids framing. A page of another origin that is showing
 * cannot be read: the read throws. A frame left on an empty document of our own origin
 * ("about:blank", a "chrome-error:" page) can be read, and then nothing arrived.
 *
 * Chromium 156, Firefox 153 and WebKitGTK 2.4x put their refusal pages in an origin of their
 * own as well, so there a refusal reads like a page that loaded and the browser's own error
 * page stays in view. What this catches is a frame that stayed empty (in WebKit, an unreachable
 * host).
 */
export function inspectFrame(win: FrameWindow | null | undefined): FrameState {
  // A frame already taken out of the page has nothing to tell.
  if (!win) return 'loaded';
  let href: string;
  try {
    href = win.location.href;
  } catch {
    return 'loaded';
  }
  return href === 'about:blank' ||
    href.startsWith('chrome-error:') ||
    href.startsWith('about:neterror')
    ? 'refused'
    : 'loaded';
}

/** One web page inside the app: the company's privacy text, opened from the login screen. */
export function WebviewScreen({ args }: { args: WebviewScreenRouteArgs }) {
  // Loaded once when the screen opens; the frame keeps its own history after that.
  const [url] = useState(() => frameableUrl(args.url));
  const [state, setState] = useState<FrameState | 'waiting'>(url ? 'waiting' : 'refused');
  const frame = useRef<HTMLIFrameElement>(null);

  const look = () => setState(inspectFrame(frame.current?.contentWindow));

  useEffect(() => {
    if (!url) return;
    const timer = setTimeout(
      () =>
        setState((current) =>
          current === 'waiting' ? inspectFrame(frame.current?.contentWindow) : current,
        ),
      FRAME_LOAD_TIMEOUT_MS,
    );
    return () => clearTimeout(timer);
  }, [url]);

  return (
    <div className="kora-page webview-screen">
      {/* The back arrow pops the router, as the system back does. */}
      <KoraAppBar title={args.title} actions={[]} useDefaultBack />
      <div className="webview-content">
        {url && state !== 'refused' && (
          // Chromium and Firefox show their own error page inside a frame the site refuses,
          // and the app cannot tell it from the real page; the way out is always offered.
          <p className="webview-escape">
            Sayfa görünmüyorsa{' '}
            <a href={url.href} target="_blank" rel="noopener noreferrer">
              tarayıcıda açın
            </a>
          </p>
        )}
        <div className="webview-body">
          {url && (
            <iframe
              ref={frame}
              className="webview-frame"
              src={url.href}
              title={`${args.title} sayfası`}
              sandbox={frameSandbox(url, window.location.origin)}
              referrerPolicy="no-referrer"
              allow="autoplay; fullscreen"
              hidden={state === 'refused'}
              onLoad={look}
            />
          )}
          {state === 'waiting' && (
            <div className="webview-waiting">
              <Spinner label="Sayfa yükleniyor" />
            </div>
          )}
          {state === 'refused' && (
            <div className="webview-refused" role="alert">
              <p>{FRAME_REFUSED_TEXT}</p>
              {url && (
                <a href={url.href} target="_blank" rel="noopener noreferrer">
                  Tarayıcıda aç
                </a>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
