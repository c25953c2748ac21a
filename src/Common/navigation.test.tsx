import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  NavigationRoot,
  StackNavigator,
  useNavigator,
  useWillPop,
  type RouteDef,
} from './navigation';

/** The promises the pages' delayed pushes wait for, in the order of the taps. */
const gates: { resolve: () => void; reject: () => void }[] = [];
const gate = () =>
  new Promise<void>((resolve, reject) => {
    gates.push({ resolve, reject });
  });

/** How often each page has been drawn, by name. */
const draws = new Map<string, number>();

/** A page with its own state, so tests can tell a kept page from a new one. */
function Page({
  name,
  willPop,
  titled = false,
}: {
  name: string;
  willPop?: () => boolean;
  /** Its title takes the focus when the page opens, as the app bar's does. */
  titled?: boolean;
}) {
  const nav = useNavigator();
  const [taps, setTaps] = useState(0);
  useWillPop(willPop);
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return (
    <div>
      <h1 tabIndex={titled ? -1 : undefined}>{name}</h1>
      <button onClick={() => setTaps((n) => n + 1)}>{`${name} taps ${taps}`}</button>
      <button onClick={() => nav.push('b')}>{`${name} push b`}</button>
      <button onClick={() => nav.push('b', undefined, { after: gate() })}>
        {`${name} push b later`}
      </button>
      <button onClick={() => nav.push('item/7', undefined, { after: gate() })}>
        {`${name} push item later`}
      </button>
      <button onClick={() => nav.push('probe', undefined, { after: gate() })}>
        {`${name} push probe later`}
      </button>
      <button onClick={() => nav.push('probe', undefined, { after: Promise.resolve() })}>
        {`${name} push probe, wait over`}
      </button>
      <button onClick={() => nav.push('guarded')}>{`${name} push guarded`}</button>
      <button onClick={() => nav.push('nowhere')}>{`${name} push nowhere`}</button>
      <button onClick={() => nav.push('branch/inner')}>{`${name} push branch`}</button>
      <button onClick={() => nav.push('late')}>{`${name} push late`}</button>
      <button onClick={() => nav.pop()}>{`${name} pop`}</button>
      <button onClick={() => nav.popUntilFirst()}>{`${name} first`}</button>
    </div>
  );
}

/** How often the "asked" page's will-pop handler ran. */
let willPopsAsked = 0;

/** What the probe pages did: their loads start when drawn and end when they go. */
const probeLog: string[] = [];
/** For each probe page drawn, whether it was unseen (drawn ahead) when it came into the page. */
const probeDrawnUnseen: boolean[] = [];

/** A screen with a load of its own, started by an effect as a screen's load is. */
function ProbePage() {
  const title = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    probeDrawnUnseen.push(title.current?.closest('.nav-page-coming') != null);
  }, []);
  useEffect(() => {
    probeLog.push('load started');
    return () => void probeLog.push('load ended');
  }, []);
  return <h1 ref={title}>probe</h1>;
}

/** A screen that draws its title a moment after it opens, as one loaded on first use does. */
function LatePage() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), 20);
    return () => clearTimeout(timer);
  }, []);
  return drawn ? <h1 tabIndex={-1}>late</h1> : <p>…</p>;
}

const innerRoutes: RouteDef[] = [
  { path: '', name: 'innerHome', render: () => <Page name="innerHome" /> },
  { path: 'inner', name: 'inner', render: () => <Page name="inner" /> },
];
const routes: RouteDef[] = [
  { path: '/', redirect: '/a' },
  { path: '/a', name: 'a', render: () => <Page name="a" /> },
  {
    path: '/guarded',
    name: 'guarded',
    render: () => <Page name="guarded" willPop={() => false} />,
  },
  {
    path: '/asked',
    name: 'asked',
    render: () => (
      <Page
        name="asked"
        willPop={() => {
          willPopsAsked += 1;
          return false;
        }}
      />
    ),
  },
  { path: '/b', name: 'b', render: () => <Page name="b" titled /> },
  {
    path: '/branch',
    name: 'branch',
    branch: true,
    render: (_p, _a, rest) => (
      <StackNavigator name="inner" routes={innerRoutes} initialPath={rest} />
    ),
  },
  { path: '/item/:id', name: 'item', render: (params) => <h1>{`item ${params.id ?? ''}`}</h1> },
  { path: '/late', name: 'late', render: () => <LatePage /> },
  { path: '/probe', name: 'probe', render: () => <ProbePage /> },
];

function setup(initialPath = '/') {
  window.history.replaceState(null, '', initialPath);
  render(
    <NavigationRoot>
      <StackNavigator name="root" routes={routes} initialPath={initialPath} />
    </NavigationRoot>,
  );
  return userEvent.setup();
}

const shown = () => screen.getAllByRole('heading').map((h) => h.textContent);
const systemBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

describe('page stacks', () => {
  it('redirects "/" and reads params from the path', () => {
    setup();
    expect(shown()).toEqual(['a']);
    expect(window.location.pathname).toBe('/a');
  });

  it('opens a path parameter route directly', () => {
    setup('/item/17');
    expect(shown()).toEqual(['item 17']);
  });

  it('keeps the page below alive while another is pushed, and ends a popped page', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a taps 0' }));
    await user.click(screen.getByRole('button', { name: 'a push b' }));
    expect(shown()).toEqual(['b']);
    expect(window.location.pathname).toBe('/b');
    await user.click(screen.getByRole('button', { name: 'b taps 0' }));
    await user.click(screen.getByRole('button', { name: 'b pop' }));
    expect(screen.getByRole('button', { name: 'a taps 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'a push b' }));
    // a screen opened again starts afresh
    expect(screen.getByRole('button', { name: 'b taps 0' })).toBeInTheDocument();
  });

  it('leaves the current page in place for an unknown path', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push nowhere' }));
    expect(shown()).toEqual(['a']);
  });

  it('pops a nested router and then asks its parent', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push branch' }));
    expect(shown()).toEqual(['inner']);
    expect(window.location.pathname).toBe('/branch/inner');
    await user.click(screen.getByRole('button', { name: 'inner pop' }));
    // the branch opened straight on "inner", so nothing is left below it there
    expect(shown()).toEqual(['a']);
  });

  it('opens pages pushed for later once their wait is over, in the order of the taps', async () => {
    gates.length = 0;
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push b later' }));
    await user.click(screen.getByRole('button', { name: 'a push item later' }));
    await user.click(screen.getByRole('button', { name: 'a taps 0' }));
    // the page below stays on top, and in use, until then; the waiting pages are out of reach
    expect(shown()).toEqual(['a']);
    expect(window.location.pathname).toBe('/a');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'a taps 1' }));
    await act(async () => gates[0]?.resolve());
    expect(shown()).toEqual(['b']);
    // its title takes the focus with the page's first frame
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'b' })),
    );
    await act(async () => gates[1]?.resolve());
    expect(shown()).toEqual(['item 7']);
    expect(window.location.pathname).toBe('/item/7');
    systemBack();
    await screen.findByRole('heading', { name: 'b' });
    systemBack();
    await screen.findByRole('heading', { name: 'a' });
    expect(screen.getByRole('button', { name: 'a taps 1' })).toBeInTheDocument();
  });

  it('opens a page pushed twice before it is on screen once', async () => {
    gates.length = 0;
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push b later' }));
    await user.click(screen.getByRole('button', { name: 'a push b later' }));
    await act(async () => gates.forEach((gate) => gate.resolve()));
    expect(shown()).toEqual(['b']);
    systemBack();
    await screen.findByRole('heading', { name: 'a' });
    // once it is on screen, the same page may be pushed again
    await user.click(screen.getByRole('button', { name: 'a push b' }));
    expect(shown()).toEqual(['b']);
  });

  it('opens pages pushed for later in the order of the taps when the later wait ends first', async () => {
    gates.length = 0;
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push b later' }));
    await user.click(screen.getByRole('button', { name: 'a push item later' }));
    await act(async () => gates[1]?.resolve());
    expect(shown()).toEqual(['a']);
    await act(async () => gates[0]?.resolve());
    expect(shown()).toEqual(['item 7']);
    systemBack();
    await screen.findByRole('heading', { name: 'b' });
  });

  it.each([
    ['opens', 'resolve', ['probe'], ['load started']],
    ['ends unopened', 'reject', ['a'], ['load started', 'load ended']],
  ] as const)(
    'draws a page pushed for later ahead, unseen, and %s it as its wait ends',
    async (_, end, shownAfter, log) => {
      gates.length = 0;
      probeLog.length = 0;
      const user = setup();
      await user.click(screen.getByRole('button', { name: 'a push probe later' }));
      // its load is under way while the page below is still the one in use
      await waitFor(() => expect(probeLog).toEqual(['load started']));
      const waiting = document.querySelector<HTMLElement>('.nav-page[data-route="probe"]');
      expect(waiting).toHaveClass('nav-page-coming');
      expect(waiting).toHaveAttribute('aria-hidden', 'true');
      expect(shown()).toEqual(['a']);
      expect(window.location.pathname).toBe('/a');
      await act(async () => {
        if (end === 'resolve') gates[0]?.resolve();
        else gates[0]?.reject();
      });
      expect(shown()).toEqual(shownAfter);
      expect(probeLog).toEqual(log);
      expect(document.querySelector('.nav-page-coming')).toBeNull();
    },
  );

  it('opens a page whose wait is over before its drawing ahead once that drawing is in', async () => {
    probeLog.length = 0;
    probeDrawnUnseen.length = 0;
    setup();
    // React's own scheduler, as in the browser: the drawing ahead is a task, the wait a microtask
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      screen.getByRole('button', { name: 'a push probe, wait over' }).click();
      await waitFor(() => expect(shown()).toEqual(['probe']));
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // drawn once, ahead and unseen, and that drawing is the one that opened
    expect(probeDrawnUnseen).toEqual([true]);
    expect(probeLog).toEqual(['load started']);
    expect(document.querySelector('.nav-page-coming')).toBeNull();
  });

  it('draws a page again only for its own changes, not when others open over it or go', async () => {
    gates.length = 0;
    const user = setup();
    const before = draws.get('a');
    await user.click(screen.getByRole('button', { name: 'a push b later' }));
    await act(async () => gates[0]?.resolve());
    expect(shown()).toEqual(['b']);
    await user.click(screen.getByRole('button', { name: 'b pop' }));
    await user.click(screen.getByRole('button', { name: 'a push b' }));
    systemBack();
    await screen.findByRole('heading', { name: 'a' });
    expect(draws.get('a')).toBe(before);
    await user.click(screen.getByRole('button', { name: 'a taps 0' }));
    expect(draws.get('a')).toBe((before ?? 0) + 1);
  });

  it('pops until the first page', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push b' }));
    await user.click(screen.getByRole('button', { name: 'b push b' }));
    await user.click(screen.getByRole('button', { name: 'b first' }));
    expect(shown()).toEqual(['a']);
  });
});

describe('system back', () => {
  it('pops the top page', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push b' }));
    systemBack();
    await screen.findByRole('heading', { name: 'a' });
  });

  it('takes back a tap whose page has not opened yet, and asks the page below nothing', async () => {
    gates.length = 0;
    probeLog.length = 0;
    willPopsAsked = 0;
    const user = setup('/asked');
    await user.click(screen.getByRole('button', { name: 'asked push probe later' }));
    await waitFor(() => expect(probeLog).toEqual(['load started']));
    systemBack();
    await waitFor(() => expect(probeLog).toEqual(['load started', 'load ended']));
    expect(document.querySelector('.nav-page-coming')).toBeNull();
    // the highlight's wait ending later opens nothing
    await act(async () => gates[0]?.resolve());
    expect(shown()).toEqual(['asked']);
    expect(willPopsAsked).toBe(0);
    // the next back is the page's own again
    systemBack();
    await waitFor(() => expect(willPopsAsked).toBe(1));
  });

  it('lets the page on top refuse, while its own pop still works', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push guarded' }));
    systemBack();
    await act(async () => undefined);
    expect(shown()).toEqual(['guarded']);
    await user.click(screen.getByRole('button', { name: 'guarded pop' }));
    expect(shown()).toEqual(['a']);
  });
});

describe('focus across pages', () => {
  it('an opened page takes it on its title; the page shown again gives it to the opener', async () => {
    const user = setup();
    expect(document.activeElement).toBe(document.body);
    await user.click(screen.getByRole('button', { name: 'a push b' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'b' }));
    await user.click(screen.getByRole('button', { name: 'b push b' }));
    await user.click(screen.getByRole('button', { name: 'b pop' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'b push b' }));
    systemBack();
    await screen.findByRole('heading', { name: 'a' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'a push b' }));
  });

  it('a page without such a title takes it itself, and keeps no tab stop after', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push branch' }));
    const page = document.querySelector<HTMLElement>('.nav-page-top[data-route="branch"]');
    expect(document.activeElement).toBe(page);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'inner taps 0' }));
    expect(page).not.toHaveAttribute('tabindex');
  });

  it('a page that draws its title late hands the focus on to it once drawn', async () => {
    const user = setup();
    await user.click(screen.getByRole('button', { name: 'a push late' }));
    const page = document.querySelector<HTMLElement>('.nav-page-top[data-route="late"]');
    expect(document.activeElement).toBe(page);
    const title = await screen.findByRole('heading', { name: 'late' });
    await waitFor(() => expect(document.activeElement).toBe(title));
    expect(page).not.toHaveAttribute('tabindex');
  });
});
