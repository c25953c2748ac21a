/*
 * Runs the shared screen frame against loads that wait until the test settles them, so that a view
 * can be looked at before, between and after answers. The view tests draw `Cheques`, a small
 * screen whose query feeds the frame, through `renderScreen`, which hosts it in a router with a
 * home page beside it. An outcome goes from `settle` through the query to the frame and comes back
 * as the short word `shownView` reads off the screen. The later groups cover leaving the screen,
 * pull-to-refresh, a page drawn before it opens, the focus around a running action, and the
 * sharing of a report.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Commons } from '../Common/commons';
import { defaultDialogContext } from '../Common/dialogs/dialog_host';
import { showErrorDialog } from '../Common/dialogs/dialogs';
import { StackNavigator, useNavigator, type RouteDef } from '../Common/navigation';
import type { CustomerModel } from '../Models/customer_model';
import { AuthProvider } from '../Providers/auth_provider';
import { DataProvider } from '../Providers/data_provider';
import { useRead } from '../Providers/holders';
import { requireCustomerNo } from '../Providers/auth_provider';
import { useScreenQuery } from '../Providers/screen_query';
import { catchDownloads } from '../testing/downloads';
import { renderRoutes } from '../testing/render';
import { InnerScreenFrame, type InnerScreenFrameProps } from './inner_screen_frame';

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A load whose every call waits until the test settles it. */
function controlledLoad<T>() {
  // Kept in the order the loads were started, so an index names one load even when the answers
  // come in another order.
  const calls: Pending<T>[] = [];
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  const call = (index: number): Pending<T> => {
    // `at` counts from the end for negative numbers: -1 is the newest load. A test that does not
    // care how many loads ran before uses that; a missing call throws here with its index.
    const pending = calls.at(index);
    if (!pending) throw new Error(`no load call ${index}`);
    return pending;
  };
  /** Settles a call and lets the answer reach the view. */
  const settle = async (index: number, outcome: { data: T } | { error: unknown }) => {
    // The async `act` lets the promise's followers and the redraw they cause finish, so a test may
    // check the screen right after `settle`.
    await act(async () => {
      // Asks whether the key is there, not whether its value is truthy: `{ error: undefined }` has
      // to reject, and `{ data: [] }` has to resolve.
      if ('data' in outcome) call(index).resolve(outcome.data);
      else call(index).reject(outcome.error);
    });
  };
  return { load, calls, settle };
}

type FrameOptions = Partial<Omit<InnerScreenFrameProps<string[]>, 'load' | 'children'>>;

/**
 * The options are spread after the defaults below, so a test can replace any of them. That
 * includes switching one off: `isEmpty={undefined}` leaves the frame with no test for emptiness.
 */
function Cheques({ load, ...options }: { load: () => Promise<string[]> } & FrameOptions) {
  // The key is fixed, so a tap on "Tekrar" asks for the same query again and does not start a
  // different one.
  const cheques = useScreenQuery(['cheques'], () => load());
  return (
    <InnerScreenFrame
      title="Çek ve Senetler"
      failureText="Çek verisi alınamadı"
      emptyText="Çek bulunamadı"
      isEmpty={(d) => d.length === 0}
      load={cheques}
      controls={
        <button type="button" onClick={() => void cheques.refresh()}>
          Tekrar
        </button>
      }
      {...options}
    >
      {(rows) => (
        <ul>
          {rows.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      )}
    </InnerScreenFrame>
  );
}

/**
 * The page below the tested screen. Pushing from here gives the back controls somewhere to go.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push('screen')}>
      Aç
    </button>
  );
}

/** The screen as the app hosts it: holders, a router with a page below, StrictMode. */
async function renderScreen(
  page: ReactNode,
  { auth = new AuthProvider(), opened = 'screen' }: { auth?: AuthProvider; opened?: string } = {},
) {
  // With `opened` as 'screen' the router starts on the tested page, with nothing to go back to.
  // With '' it starts on the home page and the tap below pushes the tested page on top.
  const routes: RouteDef[] = [
    { path: '', name: 'home', render: () => <Home /> },
    { path: 'screen', name: 'screen', render: () => page },
  ];
  // StrictMode mounts components twice in development, so the first load may be started more than
  // once. Tests therefore address the newest call or compare counts before and after, and do not
  // expect a fixed total.
  await renderRoutes(routes, { auth, initialPath: opened, strict: true });
  if (opened === '') await userEvent.click(screen.getByRole('button', { name: 'Aç' }));
}

/**
 * The spinner may rightly be missing, so it is queried and gives null. The retry button is looked
 * up with `getByRole`, which fails the test when it is not there.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Yükleniyor' });
const retry = () => screen.getByRole('button', { name: 'Yenile' });

/** Which result view is on screen, read the way the dealer sees it. */
function shownView(): string {
  // A view that is not drawn leaves a falsy entry, which the filter drops. The list view also
  // carries its rows: two rows give 'content:Ç-1,Ç-2', and a list without rows gives 'content:'.
  const views = [
    screen.queryByText('Çek verisi alınamadı') && 'failed',
    spinner() && 'waiting',
    screen.queryByText('Çek bulunamadı') && 'empty',
    screen.queryByRole('list') &&
      `content:${screen
        .queryAllByRole('listitem')
        .map((li) => li.textContent)
        .join(',')}`,
  ].filter(Boolean);
  // Two views drawn at once would read like 'failed+waiting', and none at all as an empty string.
  // Comparing with a single word thus also proves that no other view is on screen.
  return views.join('+');
}

describe('InnerScreenFrame result view', () => {
  // A case without an outcome leaves its load pending, which is what holds the waiting view on
  // screen.
  it.each<{ name: string; outcome?: { data: string[] } | { error: unknown }; view: string }>([
    { name: 'no answer yet', view: 'waiting' },
    { name: 'a failure', outcome: { error: new Error('offline') }, view: 'failed' },
    { name: 'a failure that is not an Error', outcome: { error: undefined }, view: 'failed' },
    { name: 'an empty answer', outcome: { data: [] }, view: 'empty' },
    { name: 'data', outcome: { data: ['Ç-1', 'Ç-2'] }, view: 'content:Ç-1,Ç-2' },
  ])('shows $view for $name', async ({ outcome, view }) => {
    const { load, settle } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} />);
    if (outcome) await settle(-1, outcome);
    expect(shownView()).toBe(view);
  });

  it('without isEmpty shows an empty answer as content', async () => {
    const { load, settle } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} isEmpty={undefined} />);
    await settle(-1, { data: [] });
    expect(shownView()).toBe('content:');
  });

  it.each<{
    name: string;
    first: { data: string[] } | { error: unknown };
    before: string;
    next: { data: string[] } | { error: unknown };
    after: string;
  }>([
    {
      name: 'data, then a failing refresh',
      first: { data: ['Ç-1'] },
      before: 'content:Ç-1',
      next: { error: new Error('500') },
      after: 'failed',
    },
    {
      name: 'a failure, then a succeeding refresh',
      first: { error: new Error('offline') },
      before: 'failed',
      next: { data: ['Ç-2'] },
      after: 'content:Ç-2',
    },
    {
      name: 'empty, then data',
      first: { data: [] },
      before: 'empty',
      next: { data: ['Ç-3'] },
      after: 'content:Ç-3',
    },
  ])('after $name keeps the old view until the new answer, never the spinner', async (c) => {
    const { load, calls, settle } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} />);
    await settle(-1, c.first);
    // Taken just before the tap, so that the check after it counts the one load the tap started,
    // whatever the mounting had started earlier.
    const callsBefore = calls.length;

    // The failed and empty views are refreshed with their own "Yenile" button, the content view
    // with the "Tekrar" control that `Cheques` puts above it.
    const refresh =
      c.before === 'failed' || c.before === 'empty' ? retry() : screen.getByText('Tekrar');
    await userEvent.click(refresh);
    expect(calls).toHaveLength(callsBefore + 1);
    // The new load is still pending here. Since `shownView` would add 'waiting' for a spinner, the
    // equal word shows that the old view stands alone.
    expect(shownView()).toBe(c.before);

    await settle(-1, c.next);
    expect(shownView()).toBe(c.after);
  });

  // The tapped "Yenile" goes away with its view, and the focus would be lost with it. When content
  // follows, the region named by the screen's title takes the focus; when the empty view follows,
  // its own "Yenile" does.
  it.each<{
    name: string;
    first: { data: string[] } | { error: unknown };
    next: { data: string[] } | { error: unknown };
    focused: () => HTMLElement;
  }>([
    {
      name: 'a failure, then data',
      first: { error: new Error('offline') },
      next: { data: ['Ç-2'] },
      focused: () => screen.getByRole('region', { name: 'Çek ve Senetler' }),
    },
    {
      name: 'empty, then data',
      first: { data: [] },
      next: { data: ['Ç-3'] },
      focused: () => screen.getByRole('region', { name: 'Çek ve Senetler' }),
    },
    {
      name: 'a failure, then an empty answer',
      first: { error: new Error('offline') },
      next: { data: [] },
      focused: retry,
    },
  ])('after $name asked for with "Yenile", the focus is in the new view', async (c) => {
    const { load, settle } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} />);
    await settle(-1, c.first);
    await userEvent.click(retry());
    await settle(-1, c.next);
    expect(c.focused()).toHaveFocus();
  });

  it.each([
    { order: 'the replaced load answers last', settleOrder: ['new', 'old'] as const },
    { order: 'the replaced load answers first', settleOrder: ['old', 'new'] as const },
  ])('follows only the newest load when $order', async ({ settleOrder }) => {
    const { load, calls, settle } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} />);
    // Indexes are noted on both sides of the tap: `old` is the newest load before it, `fresh` the
    // one the tap started. -1 would not do here, as both loads are settled after the second one
    // has begun.
    const old = calls.length - 1;
    await userEvent.click(screen.getByText('Tekrar'));
    const fresh = calls.length - 1;
    for (const which of settleOrder) {
      if (which === 'old') {
        await settle(old, { data: ['eski'] });
        // Which of the two is right depends on the order. If the old load answers first the screen
        // may still be waiting; if it answers last the new data must stay. 'content:eski' matches
        // neither.
        expect(shownView()).toMatch(/^(waiting|content:yeni)$/);
      } else {
        await settle(fresh, { data: ['yeni'] });
      }
    }
    // The replaced load failing late must not hide the data either.
    await act(async () => calls[0]?.reject(new Error('late')));
    expect(shownView()).toBe('content:yeni');
  });

  it('loads again with the filter that is part of its key', async () => {
    const seen: number[] = [];
    function ByYear() {
      const [year, setYear] = useState(2024);
      // The year stands in the key and is also read by the load. A tap on "2023" changes the key
      // from ['by_year', 2024] to ['by_year', 2023], and that alone starts the next load; nothing
      // calls `refresh`.
      const list = useScreenQuery(['by_year', year], async () => {
        seen.push(year);
        return [`${year}`];
      });
      return (
        <InnerScreenFrame
          title="Bildiriler"
          failureText="Bildiri verisi alınamadı"
          load={list}
          controls={
            <button
              type="button"
              onClick={() => {
                setYear(2023);
              }}
            >
              2023
            </button>
          }
        >
          {(rows) => <p>{rows.join()}</p>}
        </InnerScreenFrame>
      );
    }
    await renderScreen(<ByYear />);
    expect(await screen.findByText('2024')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '2023' }));
    // The button reads "2023" as well, so the search is narrowed to the paragraph that shows the
    // answer.
    expect(await screen.findByText('2023', { selector: 'p' })).toBeInTheDocument();
    expect(seen.at(-1)).toBe(2023);
  });
});

describe('InnerScreenFrame load of the customer', () => {
  function Fuels() {
    const auth = useRead(AuthProvider);
    const data = useRead(DataProvider);
    // The customer number is asked for inside the load. When `requireCustomerNo` throws there, the
    // error becomes a failed load and the frame shows its failure text; thrown while drawing, it
    // would break the screen instead.
    const fuels = useScreenQuery(['fuels'], (signal) =>
      data.getFuels(requireCustomerNo(auth), { signal }),
    );
    return (
      <InnerScreenFrame title="Tank Envanter" failureText="Tank verisi alınamadı" load={fuels}>
        {(list) => <p>{list.length} yakıt</p>}
      </InnerScreenFrame>
    );
  }

  // The blank number is a single space, which a plain check for truthiness would let through. All
  // three cases must end before `getFuels` is reached.
  it.each<{ name: string; customer: CustomerModel | undefined }>([
    { name: 'no customer', customer: undefined },
    { name: 'a customer without a number', customer: { customerId: '7' } },
    { name: 'a blank customer number', customer: { customerNo: ' ', customerId: '7' } },
  ])('with $name fails before any request', async ({ customer }) => {
    // No request handlers are installed: any request would fail the test on its own.
    const getFuels = vi.spyOn(DataProvider.prototype, 'getFuels');
    const auth = new AuthProvider();
    auth.customer = customer;
    await renderScreen(<Fuels />, { auth });
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    expect(getFuels).not.toHaveBeenCalled();
  });

  it('asks with the customer number when there is one', async () => {
    const getFuels = vi.spyOn(DataProvider.prototype, 'getFuels').mockResolvedValue([]);
    const auth = new AuthProvider();
    auth.customer = { customerNo: '1207', customerId: '7' };
    await renderScreen(<Fuels />, { auth });
    expect(await screen.findByText('0 yakıt')).toBeInTheDocument();
    // Looks at the last call, because the double mounting may ask more than once. The signal is
    // matched by type only, since the query makes it itself.
    expect(getFuels).toHaveBeenLastCalledWith(
      '1207',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
  });

  it('requireCustomerNo throws a Turkish message', () => {
    expect(() => requireCustomerNo(new AuthProvider())).toThrow(
      expect.objectContaining({ message: 'Müşteri bilgisi bulunamadı' }),
    );
  });
});

describe('InnerScreenFrame top bar and logo', () => {
  // Starts from the home page, so that there is a page to return to. Both the button it carries
  // and the missing title are checked afterwards: the screen has to be gone, not merely covered.
  it.each<{ topBar: 'standard' | 'defaultBack'; control: string }>([
    { topBar: 'standard', control: 'Geri' },
    { topBar: 'standard', control: 'Logo, geri dön' },
    { topBar: 'defaultBack', control: 'Geri' },
  ])('$topBar: $control goes back to the page below', async ({ topBar, control }) => {
    const { load } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} topBar={topBar} />, { opened: '' });
    expect(screen.getByRole('heading', { name: 'Çek ve Senetler' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: control }));
    expect(screen.getByRole('button', { name: 'Aç' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Çek ve Senetler' })).toBeNull();
  });

  it('standard: the menu button opens the end drawer; the static logo is no button', async () => {
    // The spy answers in place of the real drawer, so no drawer has to be drawn for this test.
    const openEndDrawer = vi.spyOn(Commons.scaffoldKey, 'openEndDrawer').mockResolvedValue(true);
    const { load } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} logoBar="static" />);
    await userEvent.click(screen.getByRole('button', { name: 'Menü' }));
    expect(openEndDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'Velmora' })).toHaveClass('dash-logo');
    expect(screen.queryByRole('button', { name: 'Logo, geri dön' })).toBeNull();
  });

  it('defaultBack: no back control and no menu when nothing is below', async () => {
    const { load } = controlledLoad<string[]>();
    // The router is opened straight on this screen, so there is no page below it.
    await renderScreen(<Cheques load={load} topBar="defaultBack" logoBar="none" />);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menü' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Velmora' })).toBeNull();
  });

  it('runs the will-pop handler before the back control leaves, and stays when it says no', async () => {
    // The handler reads this variable when it is called, so changing it later changes the answer
    // without drawing the screen again.
    let allow = false;
    const onWillPop = vi.fn(() => allow);
    const { load } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} onWillPop={onWillPop} />, { opened: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Çek ve Senetler' })).toBeInTheDocument();
    allow = true;
    await userEvent.click(screen.getByRole('button', { name: 'Logo, geri dön' }));
    // The second call comes from the logo, which shows that it asks the same handler as the back
    // arrow before it leaves.
    expect(onWillPop).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('heading', { name: 'Çek ve Senetler' })).toBeNull();
  });
});

describe('InnerScreenFrame pull-to-refresh', () => {
  // The refresher has no role or text to search by, so it is found by its element name.
  const refresher = () => document.querySelector('ion-refresher');

  // 'content' offers the pull only over rows, 'whole' over the failed and empty views too, and
  // 'none' draws no refresher at all. In the first two the element is there in any case, and
  // `offered` is read from its disabled state.
  it.each<{
    pull: 'none' | 'content' | 'whole';
    outcome: { data: string[] } | { error: unknown };
    offered: boolean;
  }>([
    { pull: 'content', outcome: { data: ['Ç-1'] }, offered: true },
    { pull: 'content', outcome: { error: new Error('x') }, offered: false },
    { pull: 'content', outcome: { data: [] }, offered: false },
    { pull: 'whole', outcome: { error: new Error('x') }, offered: true },
    { pull: 'whole', outcome: { data: [] }, offered: true },
    { pull: 'none', outcome: { data: ['Ç-1'] }, offered: false },
  ])('$pull on $outcome: offered=$offered', async ({ pull, outcome, offered }) => {
    const { load, calls, settle } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} pullToRefresh={pull} />);
    await settle(-1, outcome);
    if (pull === 'none') {
      expect(refresher()).toBeNull();
      return;
    }
    // set up while the first load runs, and offered only on the views its setting names
    const element = await waitFor(() => refresher() ?? Promise.reject(new Error('no refresher')));
    // `querySelector` gives a plain `Element`, whose type has no `disabled`; `Reflect.get` reads
    // the property without a cast.
    expect(Reflect.get(element, 'disabled')).toBe(!offered);
    if (!offered) return;
    // Stands in for the function the event carries in its detail, with which a listener tells the
    // refresher to put its indicator away.
    const complete = vi.fn();
    const before = calls.length;
    act(() => void element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    await waitFor(() => expect(calls).toHaveLength(before + 1));
    // the indicator stays until the new result is on screen
    expect(complete).not.toHaveBeenCalled();
    await settle(-1, { data: ['Ç-9'] });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(shownView()).toBe('content:Ç-9');
  });
});

describe('InnerScreenFrame drawn ahead of its opening', () => {
  // a screen of its own, or the first page of a branch's router (as the order screens are)
  it.each([
    { hosted: 'a page of its own', path: 'screen' },
    { hosted: "a branch's first page", path: 'branch' },
  ])('on $hosted sets up its refresher only once the page has opened', async ({ path }) => {
    const { load, settle } = controlledLoad<string[]>();
    // Holds the promise's `resolve`, so the test decides when the page may open. The promise runs
    // its function at once, so the placeholder is replaced before the tiles are drawn.
    let open: () => void = () => undefined;
    const highlight = new Promise<void>((resolve) => (open = resolve));
    function Tiles() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.push(path, undefined, { after: highlight })}>
          Çekler
        </button>
      );
    }
    const cheques = () => <Cheques load={load} pullToRefresh="content" />;
    await renderRoutes(
      [
        { path: '', name: 'home', render: () => <Tiles /> },
        { path: 'screen', name: 'screen', render: cheques },
        {
          path: 'branch',
          name: 'branch',
          branch: true,
          // The branch hosts a router of its own, which starts from the rest of the path. The
          // tested screen is then two routers deep, and has to learn from the outer one that it is
          // not open yet.
          render: (_params, _args, rest) => (
            <StackNavigator
              name="branch"
              routes={[{ path: '', name: 'first', render: cheques }]}
              initialPath={rest}
            />
          ),
        },
      ],
      { initialPath: '', strict: true },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Çekler' }));
    await settle(-1, { data: ['Ç-1'] });
    // drawn, its answer in, and every background task run: still no refresher
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The row is already drawn inside the page that is still coming, so the missing refresher
    // below is not just a matter of the answer not having arrived.
    expect(document.querySelector('.nav-page-coming li')).toHaveTextContent('Ç-1');
    expect(document.querySelector('ion-refresher')).toBeNull();
    // Lets the pushed page open. The refresher may follow a little later, hence the wait.
    await act(async () => open());
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    expect(Reflect.get(document.querySelector('ion-refresher') ?? {}, 'disabled')).toBe(false);
  });
});

describe('InnerScreenFrame busy layer', () => {
  /** A screen with an action button; `setBusy` plays the action's start and end. */
  function withAction() {
    // Handed out before the screen exists. The effect below swaps the empty function for the
    // state's setter, so `setBusy` has an effect only once the screen is mounted.
    const control: { setBusy: (busy: boolean) => void } = { setBusy: () => undefined };
    function Screen() {
      const [busy, setBusy] = useState(false);
      useEffect(() => {
        control.setBusy = setBusy;
      }, []);
      return (
        <Cheques
          load={() => Promise.resolve(['Ç-1'])}
          busy={busy}
          controls={
            <>
              <button type="button">Kaydet</button>
              <button type="button">Başka</button>
            </>
          }
        />
      );
    }
    return { Screen, control };
  }

  /** What the browser does to the focus inside a page made inert. */
  const loseFocus = () =>
    act(() => {
      // When a test calls this the busy layer holds the focus, so it is the layer that gives it
      // up. Afterwards the body is the active element, which counts as a lost focus.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });

  it.each([
    { name: 'after the dialog the action reported in', dialog: true },
    { name: 'when the action ends without a dialog', dialog: false },
  ])('gives the focus back to the control that started it, $name', async ({ dialog }) => {
    const { Screen, control } = withAction();
    await renderScreen(<Screen />);
    const save = screen.getByRole('button', { name: 'Kaydet' });
    // Focusing the button is what makes the frame remember it as the place to return to.
    act(() => save.focus());
    act(() => control.setBusy(true));
    // what a screen reader reads meanwhile, in place of the page's body
    expect(screen.getByRole('progressbar', { name: 'İşlem sürüyor' })).toHaveFocus();
    loseFocus();
    if (dialog) {
      // Not awaited, as the dialog stays open until the tap on "OK" in the next step.
      act(() => void showErrorDialog(defaultDialogContext, 'Kaydedildi', 'BAŞARILI'));
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // what the dialog's closing set off has settled: the busy page took no focus meanwhile
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      // The dialog is closed but the action still runs. The focus must wait for both to be over.
      expect(save).not.toHaveFocus();
    }
    act(() => control.setBusy(false));
    expect(save).toHaveFocus();
  });

  it('leaves the focus alone when it has been placed outside the page meanwhile', async () => {
    const { Screen, control } = withAction();
    await renderScreen(<Screen />);
    act(() => screen.getByRole('button', { name: 'Kaydet' }).focus());
    act(() => control.setBusy(true));
    // Put directly into the body, outside the page that goes inert, so it can hold the focus while
    // the action runs.
    const elsewhere = document.body.appendChild(document.createElement('button'));
    act(() => elsewhere.focus());
    act(() => control.setBusy(false));
    expect(elsewhere).toHaveFocus();
    // The button was not drawn by the render helper, so the test has to take it out of the
    // document itself.
    elsewhere.remove();
  });
});

describe('InnerScreenFrame share strip', () => {
  // Turns the rows on screen into one table with a single column: ['Ç-1', 'Ç-2'] becomes the rows
  // ['Ç-1'] and ['Ç-2'].
  const report = (rows: string[]) => ({
    title: 'Çek ve Senetler',
    fileStem: 'cek_senet',
    tables: [{ header: ['Çek No'], rows: rows.map((row) => [row]) }],
  });
  const shareButton = () => screen.queryByRole('button', { name: 'Paylaş' });
  const tapShare = () => userEvent.click(screen.getByRole('button', { name: 'Paylaş' }));

  // The strip is tied to the content view: while waiting, after a failure and over an empty answer
  // there is nothing to put in a report.
  it.each<{ outcome?: { data: string[] } | { error: unknown }; shown: boolean }>([
    { shown: false },
    { outcome: { error: new Error('offline') }, shown: false },
    { outcome: { data: [] }, shown: false },
    { outcome: { data: ['Ç-1'] }, shown: true },
  ])('stands under the view only with content ($outcome)', async ({ outcome, shown }) => {
    const { load, settle } = controlledLoad<string[]>();
    await renderScreen(<Cheques load={load} report={report} />);
    if (outcome) await settle(-1, outcome);
    expect(shareButton() !== null).toBe(shown);
  });

  it('shares what is shown at the tap, and says so when it cannot', async () => {
    const files = catchDownloads();
    const { load, settle } = controlledLoad<string[]>();
    const auth = new AuthProvider();
    auth.customer = { customerNo: '1000245', customerId: '7', menuList: [] };
    await renderScreen(<Cheques load={load} report={report} />, { auth });
    await settle(-1, { data: ['Ç-1', 'Ç-2'] });
    await tapShare();
    // The file is made after the tap has returned, so the test waits for it to be caught before
    // reading its text.
    await waitFor(() => expect(files).toHaveLength(1));
    const text = (await files[0]?.text()) ?? '';
    // Fields are parted by semicolons and lines end in a carriage return and a line feed. The
    // customer number comes from the signed-in customer, not from the report.
    expect(text).toContain('Müşteri No;1000245\r\n');
    expect(text).toContain('Çek No\r\nÇ-1\r\nÇ-2\r\n');

    // a download the browser cannot make (no memory left for the file)
    URL.createObjectURL = () => {
      throw new Error('no room');
    };
    await tapShare();
    expect(await screen.findByText('Rapor paylaşılamadı.')).toBeInTheDocument();
  });
});
