import { eventDetail } from '../Common/ionic';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type JSX,
  type ReactNode,
  type RefObject,
} from 'react';
import { Commons } from '../Common/commons';
import { inBackground } from '../Common/idle';
import { useNavigator, usePageOpen, useWillPop } from '../Common/navigation';
import { focusIsLost } from '../Common/navigation_focus';
import type { Report } from '../Common/report';
import type { ScreenLoad } from '../Providers/screen_query';
import { BusyLayer, useFocusKeptThroughBusy } from './busy_layer';
import { canGoBack, KoraAppBar, KoraBackButton, KoraMenuButton } from './kora_app_bar';
import { ScrollAreaSize, useAreaSizeReader } from './scroll_area';
import { ShareBar } from './share_bar';
import { Spinner } from '../Common/spinner';
import './frame.css';

// Pull-to-refresh is the toolkit's, and it works only inside its content area. The content
// area is defined only when the first refresher is set up (see `PullToRefresh`).
defineRefresher();
defineRefresherContent();

/** The app logo, tagged for the shared-element transition between screens. */
export function DashLogo({
  height = '100%',
  onClick,
  className,
  label = 'Logo, geri dön',
}: {
  height?: string;
  onClick?: () => void;
  className?: string;
  /** Accessible name of the logo when it can be tapped. */
  label?: string;
}): JSX.Element {
  const image = (
    <img
      className={onClick ? 'dash-logo' : `dash-logo ${className ?? ''}`.trim()}
      src="/assets/images/logo.png"
      alt={onClick ? '' : 'Velmora'}
      style={{ height }}
    />
  );
  if (!onClick) return image;
  return (
    <button
      type="button"
      className={`dash-logo-button ${className ?? ''}`.trim()}
      aria-label={label}
      onClick={onClick}
    >
      {image}
    </button>
  );
}

/** What the frame hands to controls that need it (a logo beside a dropdown, for instance). */
export interface FrameHandlers {
  _onBack: () => Promise<void>;
  _onRefresh: () => Promise<void>;
}

export interface InnerScreenFrameProps<T> {
  title: string;
  /** 'standard': back arrow + menu button; 'defaultBack': the standard back control only. */
  topBar?: 'standard' | 'defaultBack';
  /** 'tappable': logo bar whose tap goes back; 'static': shown only; 'none': no logo bar. */
  logoBar?: 'tappable' | 'static' | 'none';
  load: ScreenLoad<T>;
  failureText: string;
  /** Where the failure text and "Yenile" stand: centred in the result view, or at its top. */
  failurePlacement?: 'centre' | 'top';
  emptyText?: string;
  isEmpty?: (data: T) => boolean;
  /** 'content': pull only while the content is shown; 'whole': on every result view. */
  pullToRefresh?: 'none' | 'content' | 'whole';
  /** Covers the whole screen, top bar included, and takes no input. */
  busy?: boolean;
  /** Shown between the logo bar and the result view; a function gets the frame's handlers. */
  controls?: ReactNode | ((frame: FrameHandlers) => ReactNode);
  /**
   * The screen's will-pop handler. It runs before every way of leaving: the system back, the
   * top bar's back control and the logo. Answering false keeps the screen. Pass it here
   * instead of calling useWillPop.
   */
  onWillPop?: () => boolean | Promise<boolean>;
  /**
   * The figures shown, as a report the dealer can share. Given, a "Paylaş" strip stands under
   * the result view while it shows content (never while waiting, empty or failed).
   */
  report?: (data: T) => Report;
  children: (data: T) => ReactNode;
}

type ViewKind = 'failed' | 'waiting' | 'empty' | 'content';

/** The frame every inner screen is built on: top bar, logo bar, controls and result view. */
export function InnerScreenFrame<T>({
  title,
  topBar = 'standard',
  logoBar = 'tappable',
  load,
  failureText,
  failurePlacement = 'centre',
  emptyText,
  isEmpty,
  pullToRefresh = 'none',
  busy = false,
  controls,
  onWillPop,
  report,
  children,
}: InnerScreenFrameProps<T>): JSX.Element {
  const navigator = useNavigator();
  useWillPop(onWillPop);
  // A second tap before the page has gone would pop the page below as well.
  const leaving = useRef(false);

  async function _onBack(): Promise<void> {
    if (leaving.current) return;
    leaving.current = true;
    let gone = false;
    try {
      if (!onWillPop || (await onWillPop())) {
        // When nothing can be popped the page stays, and so must its back control.
        gone = canGoBack(navigator);
        navigator.pop();
      }
    } catch (error) {
      console.debug('Will-pop handler failed', error);
    } finally {
      leaving.current = gone;
    }
  }

  async function _onMenu(): Promise<void> {
    await Commons.scaffoldKey.openEndDrawer();
  }

  function _onRefresh(): Promise<void> {
    return load.refresh();
  }

  const back = () => void _onBack();
  const state = load.state;
  let kind: ViewKind;
  let view: ReactNode;
  let shareable: (() => Report) | undefined;
  if (state.status === 'failed') {
    kind = 'failed';
    view = (
      <FrameMessage
        text={failureText}
        onRefresh={() => void _onRefresh()}
        alert
        placement={failurePlacement}
      />
    );
  } else if (state.status === 'waiting') {
    kind = 'waiting';
    view = (
      <div className="inner-frame-centre">
        <Spinner label="Yükleniyor" />
      </div>
    );
  } else if (isEmpty?.(state.data)) {
    kind = 'empty';
    view = (
      <FrameMessage text={emptyText ?? 'Kayıt bulunamadı'} onRefresh={() => void _onRefresh()} />
    );
  } else {
    kind = 'content';
    view = children(state.data);
    const data = state.data;
    if (report) shareable = () => report(data);
  }
  const pull = pullToRefresh === 'whole' || (pullToRefresh === 'content' && kind === 'content');
  const keptFocus = useFocusKeptThroughBusy(busy);
  const scrollArea = useRef<HTMLDivElement>(null);
  const areaSize = useAreaSizeReader(scrollArea);
  useFocusKeptThroughNewView(kind, scrollArea);
  return (
    <div className="kora-page inner-screen" aria-busy={busy || undefined}>
      <div className="inner-screen-body" inert={busy} onFocus={keptFocus.onFocus}>
        {topBar === 'standard' ? (
          <KoraAppBar
            title={title}
            useDefaultBack={false}
            leading={<KoraBackButton onClick={back} />}
            actions={[<KoraMenuButton key="menu" onClick={() => void _onMenu()} />]}
          />
        ) : (
          <KoraAppBar title={title} useDefaultBack actions={[]} onDefaultBack={back} />
        )}
        {logoBar !== 'none' && (
          <div className="inner-screen-logo-bar">
            <DashLogo onClick={logoBar === 'tappable' ? back : undefined} />
          </div>
        )}
        {controls !== undefined && (
          <div className="inner-screen-controls">
            <FrameControls controls={controls} handlers={{ _onBack, _onRefresh }} />
          </div>
        )}
        {/* The toolkit's content area for its refresher; the scrolling is a plain element's,
            so that lists find it at once (virtual_list.tsx). */}
        <ion-content className="inner-screen-content" scroll-y="false" data-view={kind}>
          {pullToRefresh !== 'none' && <PullToRefresh enabled={pull} onRefresh={_onRefresh} />}
          {/* A view with nothing to focus in it (a table, a chart) must still scroll from the
              keyboard: the scroller takes a tab stop, named after the screen. */}
          <div
            ref={scrollArea}
            className="inner-screen-scroll ion-content-scroll-host"
            data-scroll-area=""
            tabIndex={0}
            role="region"
            aria-label={title}
          >
            <ScrollAreaSize value={areaSize}>{view}</ScrollAreaSize>
          </div>
        </ion-content>
        {shareable && <ShareBar report={shareable} />}
      </div>
      <BusyLayer busy={busy} />
    </div>
  );
}

/**
 * "Yenile" goes with the failed or empty view it stands in once the new answer replaces that
 * view; the focus, left on the page's body, goes to the new view (the region named after the
 * screen), where a screen reader reads on and the keyboard goes on from.
 */
function useFocusKeptThroughNewView(kind: ViewKind, area: RefObject<HTMLDivElement | null>) {
  const shown = useRef(kind);
  useLayoutEffect(() => {
    const was = shown.current;
    shown.current = kind;
    if (was === kind || (was !== 'failed' && was !== 'empty')) return;
    const element = area.current;
    if (element && focusIsLost() && !element.closest('.nav-page[hidden]')) {
      element.focus({ preventScroll: true });
    }
  }, [kind, area]);
}

/**
 * The toolkit's refresher; its spinner stays until the new result (or its failure) is shown.
 * It is set up while the first load travels, not when its result comes in; and behind a result
 * that is already there (loaded ahead), which it would otherwise hold up. A page drawn ahead
 * during a tile's highlight sets it up only once open: in the highlight it would hold up the
 * opening, and the rows behind it.
 */
function PullToRefresh(props: { enabled: boolean; onRefresh: () => Promise<void> }) {
  // its own component, so that the opening draws only this again
  const open = usePageOpen();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!open || ready) return;
    return inBackground(() => {
      // Defined, the toolkit's content area draws a shadow tree and styles of its own in each
      // page's first drawing and layout, on the way from a tile to its rows; until then it is a
      // plain box (frame.css), and the refresher is all it is there for.
      defineContent();
      setReady(true);
    });
  }, [open, ready]);
  return ready ? <Refresher {...props} /> : null;
}

function Refresher({ enabled, onRefresh }: { enabled: boolean; onRefresh: () => Promise<void> }) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  // attached as the refresher is drawn: a pull the moment it shows is not lost
  useLayoutEffect(() => {
    const refresher = ref.current;
    if (!refresher) return;
    const onPull = (event: Event) => {
      const complete = eventDetail(event, 'complete');
      void latest.current().finally(() => {
        if (typeof complete === 'function') complete();
      });
    };
    refresher.addEventListener('ionRefresh', onPull);
    return () => refresher.removeEventListener('ionRefresh', onPull);
  }, []);
  return (
    <ion-refresher ref={ref} slot="fixed" disabled={!enabled}>
      <ion-refresher-content />
    </ion-refresher>
  );
}

function FrameControls({
  controls,
  handlers,
}: {
  controls: ReactNode | ((frame: FrameHandlers) => ReactNode);
  handlers: FrameHandlers;
}) {
  return typeof controls === 'function' ? controls(handlers) : controls;
}

function FrameMessage({
  text,
  onRefresh,
  alert = false,
  placement = 'centre',
}: {
  text: string;
  onRefresh: () => void;
  alert?: boolean;
  placement?: 'centre' | 'top';
}) {
  return (
    <div
      className={placement === 'top' ? 'inner-frame-centre inner-frame-top' : 'inner-frame-centre'}
    >
      {/* a failure is urgent news; an empty answer is read out when the dealer gets to it */}
      <p className="inner-frame-message" role={alert ? 'alert' : 'status'}>
        {text}
      </p>
      <button type="button" className="inner-frame-text-button" onClick={onRefresh}>
        Yenile
      </button>
    </div>
  );
}
