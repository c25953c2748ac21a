/*
 * The reference page of the timed paths: the app's requests to the dealer API, in the app's
 * order and with its serial chains, their answers written as plain rows and drawn on plain
 * canvases, with no framework at all. The bench times it beside the app, so that what the app
 * itself adds to the network's time can be read off.
 *
 * Its settings come in its address: ?api=<dealer API>&serviceLogin=…&servicePassword=…
 * What the bench waits for: `.ref-tile` (home), `[data-screen="…"] .ref-row` (a screen's
 * rows) and `[data-screen="…"] canvas[data-drawn="true"]` (a chart drawn).
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Item = { [key: string]: Json };

const settings = new URLSearchParams(window.location.search);
const API = settings.get('api') ?? '';
const SERVICE_LOGIN = settings.get('serviceLogin') ?? '';
const SERVICE_PASSWORD = settings.get('servicePassword') ?? '';

/** The tile's highlight the app waits out before it opens a screen; the answer travels meanwhile. */
const HIGHLIGHT_MS = 150;
/** Requests one fan-out keeps open at once, as the app's. */
const FAN_OUT = 6;
/** The height of one row (`.ref-rows td`: 20 px, its padding and border). */
const ROW_PX = 25;

/** What the dealer's login leaves for the screens: the home screen's reference loads. */
interface Station {
  customerNo: string;
  menus: Item[];
  stationFuels: Item[];
  orderFuels: Item[];
  years: number[];
}

/** Writes a screen's content once it is in the page (a canvas takes its box's size). */
type Render = (screen: HTMLElement) => void;

let token: string | undefined;

const root = document.getElementById('root') ?? document.body;

const isItem = (value: Json | undefined): value is Item =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const items = (value: Json | undefined): Item[] =>
  Array.isArray(value) ? value.filter(isItem) : [];
const text = (value: Json | undefined): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
/** Litres come as en-US text ("12,480.50"). */
const amount = (value: Json | undefined): number => {
  const parsed = Number(text(value).replace(/,/g, ''));
  return Number.isFinite(parsed) ? parsed : 0;
};
const pad = (n: number) => String(n).padStart(2, '0');
const day = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/** One call as the app's HTTP client makes it: the same headers, so the same preflights. */
async function call(
  method: 'GET' | 'POST',
  path: string,
  query?: Record<string, string>,
  { auth = true, body = null }: { auth?: boolean; body?: Json } = {},
): Promise<Json> {
  const url = new URL(`${API}${path}`);
  if (method === 'GET') url.search = new URLSearchParams(query ?? {}).toString();
  const headers = new Headers({ Accept: 'application/json', 'Content-Type': 'application/json' });
  if (auth && token !== undefined) headers.set('Authorization', `Bearer ${token}`);
  const response = await fetch(url, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
    cache: 'no-store',
  });
  const envelope: Json = await response.json();
  if (!isItem(envelope) || response.status !== 200 || envelope.Type !== 'success') {
    throw new Error(
      `${path}: ${response.status} ${isItem(envelope) ? text(envelope.Message) : ''}`,
    );
  }
  return envelope.result ?? null;
}

/** The rows an answer holds: a list's entries, else the lists and records inside a record. */
function rowsOf(result: Json): Item[] {
  if (Array.isArray(result)) return items(result);
  if (!isItem(result)) return [];
  const inner = Object.values(result).flatMap((value) => (isItem(value) ? [value] : items(value)));
  return inner.length > 0 ? inner : [result];
}

function rowsTable(rows: readonly Item[], columns?: readonly string[]): HTMLTableElement {
  const table = element('table', { className: 'ref-rows' });
  const body = table.createTBody();
  for (const row of rows) {
    const line = body.insertRow();
    line.className = 'ref-row';
    for (const key of columns ?? Object.keys(row)) line.insertCell().textContent = text(row[key]);
  }
  return table;
}

/** A plain chart: each series a line (or bars) over the box, scaled to the largest value. */
function chart(label: string): HTMLCanvasElement {
  return element('canvas', { ariaLabel: label });
}

function draw(canvas: HTMLCanvasElement, series: readonly (readonly number[])[], bars = false) {
  const ratio = window.devicePixelRatio || 1;
  const { width, height } = canvas.getBoundingClientRect();
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return;
  context.scale(ratio, ratio);
  let top = 0;
  for (const values of series) for (const value of values) top = Math.max(top, value);
  top ||= 1;
  const colours = ['#0a3d62', '#e58e26', '#78e08f', '#b71540', '#60a3bc'];
  series.forEach((values, s) => {
    const colour = colours[s % colours.length] ?? '#000';
    const step = width / Math.max(1, bars ? values.length : values.length - 1);
    if (bars) {
      context.fillStyle = colour;
      values.forEach((value, i) => {
        const h = (value / top) * height;
        context.fillRect(i * step + step * 0.1, height - h, step * 0.8, h);
      });
      return;
    }
    context.strokeStyle = colour;
    context.beginPath();
    values.forEach((value, i) => {
      const x = i * step;
      // a pixel inside the box at either end, so the line is never cut by its edge
      const y = 1 + (height - 2) * (1 - value / top);
      if (i === 0) context.moveTo(x, y);
      else context.lineTo(x, y);
    });
    context.stroke();
  });
  canvas.dataset.drawn = 'true';
}

/** The app's fan-out: one queue, at most `FAN_OUT` at once, results in the order of the ids. */
async function fanOut<T>(ids: readonly number[], task: (id: number) => Promise<T>): Promise<T[]> {
  const results = new Array<T>(ids.length);
  const queue = ids.entries();
  const runner = async () => {
    for (const [index, id] of queue) results[index] = await task(id);
  };
  await Promise.all(Array.from({ length: Math.min(FAN_OUT, ids.length) }, runner));
  return results;
}

// ---- Login and home ---------------------------------------------------------------------------

function showLogin(): void {
  const email = element('input', { id: 'email', type: 'email', autocomplete: 'username' });
  const password = element('input', { id: 'password', type: 'password' });
  const submit = element('button', { type: 'submit' }, 'GİRİŞ YAP');
  const form = element(
    'form',
    {},
    element('label', { htmlFor: 'email' }, 'Kullanıcı Adı'),
    email,
    element('label', { htmlFor: 'password' }, 'Şifre'),
    password,
    submit,
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    submit.disabled = true;
    login(email.value, password.value).catch((error: unknown) => {
      submit.disabled = false;
      failed(error);
    });
  });
  root.replaceChildren(form);
}

/** The app's login: service token, credential check, then home's five loads one after another. */
async function login(email: string, password: string): Promise<void> {
  const query = `login=${encodeURIComponent(SERVICE_LOGIN)}&password=${encodeURIComponent(SERVICE_PASSWORD)}`;
  token = text(await call('POST', `/Token?${query}`, undefined, { auth: false }));
  const customer = await call('GET', '/CustomerControl', { Email: email, Password: password });
  if (!isItem(customer)) throw new Error('no customer record');
  const customerNo = text(customer.CustomerNo);
  const menus = items(customer.menuList).filter((menu) => menu.Access === 'Evet');
  const bar = homeBar();
  root.replaceChildren(bar, element('p', {}, 'Yükleniyor'));

  const stationFuels = items(await call('GET', '/FetchStationFuelTypes', { customerNo }));
  const orderFuels = items(await call('GET', '/OrderFuelTypeList', { customerNo }));
  await call('GET', '/FuelList', { customerNo });
  const yearList = await call('GET', '/NotificationYearList', { customerNo });
  const slides = items(await call('GET', '/SliderList', { customerNo, menuNo: '0' }));
  const years = isItem(yearList) && Array.isArray(yearList.Years) ? yearList.Years.map(Number) : [];
  const station: Station = { customerNo, menus, stationFuels, orderFuels, years };

  bar.querySelector('button')?.addEventListener('click', () => void openNotices(station));
  const tiles = element('nav', { className: 'ref-tiles', ariaLabel: 'Menü' });
  for (const menu of menus) {
    const number = text(menu.MenuNumber);
    const tile = element('button', { type: 'button', className: 'ref-tile' }, text(menu.MenuName));
    tile.dataset.menu = number;
    tile.addEventListener('click', () => void openScreen(station, tile, number));
    tiles.append(tile);
  }
  root.replaceChildren(bar, element('p', {}, `${slides.length} duyuru`), tiles);
}

function homeBar(): HTMLElement {
  return element(
    'header',
    {},
    element('strong', {}, 'Velmora'),
    element('button', { type: 'button', ariaLabel: 'Bildiriler' }, 'Bildiriler'),
  );
}

function failed(error: unknown): void {
  console.error(error);
  root.append(element('p', { className: 'ref-failure' }, String(error)));
}

/** A screen of its own in place of the home screen, once its content is ready. */
function showScreen(name: string, title: string, render: Render): HTMLElement {
  const screen = element('section', {}, element('header', {}, element('strong', {}, title)));
  screen.dataset.screen = name;
  root.replaceChildren(screen);
  render(screen);
  return screen;
}

/** A tile: its screen's requests leave with the tap, the screen shows after the highlight. */
async function openScreen(station: Station, tile: HTMLElement, menu: string): Promise<void> {
  tile.classList.add('ref-tile-selected');
  const load = SCREENS[menu];
  if (!load) return;
  try {
    const [render] = await Promise.all([load(station), wait(HIGHLIGHT_MS)]);
    showScreen(menu, tile.textContent ?? '', render);
  } catch (error) {
    failed(error);
  }
}

async function openNotices(station: Station): Promise<void> {
  try {
    showScreen('notices', 'Bildiriler', await noticesScreen(station));
  } catch (error) {
    failed(error);
  }
}

// ---- Screens ----------------------------------------------------------------------------------

const rowsScreen =
  (path: string, query: (station: Station) => Record<string, string>) =>
  async (station: Station): Promise<Render> => {
    const rows = rowsOf(await call('GET', path, query(station)));
    return (screen) => screen.append(rowsTable(rows));
  };

/** The order list's first load: the first order fuel type, the month up to now. */
function ordersScreen(station: Station): Promise<Render> {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  return rowsScreen('/GetOrder', (s) => ({
    SAPCode: s.customerNo,
    firstDate: day(start),
    secondDate: day(now),
    Type: text(s.orderFuels[0]?.FuelCode) || '0',
  }))(station);
}

async function vehicleScreen(station: Station): Promise<Render> {
  const counts = items(
    await call('GET', '/NumberofVehicles', {
      CustomerNo: station.customerNo,
      Date: day(new Date()),
      ToCompare: '1',
    }),
  );
  const total = counts.reduce((sum, count) => sum + amount(count.AracAdet), 0);
  return (screen) => {
    const canvas = chart('Araç sayısı');
    screen.append(element('p', {}, `Toplam: ${total}`), canvas, rowsTable(counts));
    draw(canvas, [counts.map((count) => amount(count.AracAdet))], true);
  };
}

async function noticesScreen(station: Station): Promise<Render> {
  const year = station.years[0];
  if (year === undefined) return (screen) => screen.append(element('p', {}, 'Bildiri yok'));
  const rows = items(
    await call('GET', '/Notification', { customerNo: station.customerNo, Year: String(year) }),
  );
  return (screen) => screen.append(rowsTable(rows));
}

type SalesKind = 1 | 2 | 3;

/** Every station fuel, then all of them together (0), a few at a time, as the app asks. */
async function salesByFuel(station: Station, kind: SalesKind): Promise<Item[][]> {
  const ids = [...station.stationFuels.map((fuel) => Number(text(fuel.FuelCode))), 0];
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
  return fanOut(ids, async (id) => {
    const query = { CustomerNo: station.customerNo, FuelTypeId: String(id) };
    const answer =
      kind === 3
        ? await call('GET', '/PumpSalesMonitoringBetweenTwoDates', {
            ...query,
            BaslangicTarihi: day(start),
            BitisTarihi: day(now),
          })
        : await call(
            'GET',
            kind === 2 ? '/MontlyPumpSalesMonitoring' : '/DailyPumpSalesMonitoring',
            query,
          );
    const rows = items(answer);
    if (rows.length === 0) throw new Error('empty sales answer');
    return rows;
  });
}

async function salesScreen(station: Station): Promise<Render> {
  const sales = await salesByFuel(station, 1);
  return (screen) => {
    const view = element('div');
    const kinds = element('div', { className: 'ref-kinds' });
    for (const [kind, label] of [
      [1, 'Günlük'],
      [2, 'Aylık'],
      [3, 'Tarih Aralığı'],
    ] as const) {
      const button = element('button', { type: 'button' }, label);
      button.addEventListener('click', () => {
        salesByFuel(station, kind).then(
          (answers) => showSales(view, station, kind, answers),
          failed,
        );
      });
      kinds.append(button);
    }
    screen.append(kinds, view);
    showSales(view, station, 1, sales);
  };
}

/** A view of the sales: the fuel tabs, then the first tab's charts and rows. */
function showSales(view: HTMLElement, station: Station, kind: SalesKind, sales: Item[][]): void {
  const tabs = element(
    'div',
    { className: 'ref-kinds' },
    ...station.stationFuels.map((fuel) => element('button', {}, text(fuel.FuelShortCode))),
    element('button', {}, 'Toplam'),
  );
  const first = sales[0] ?? [];
  view.replaceChildren(tabs);
  view.dataset.kind = String(kind);
  if (kind === 1) {
    // the week's distribution over the fuels, then the first fuel's averages and its two weeks
    const product = chart('Ürün Dağılımı');
    const average = chart('Araç Başı Ortalama Alım');
    const daily = chart('Satış Grafiği');
    const oldestFirst = [...first].reverse();
    view.append(
      product,
      average,
      daily,
      rowsTable(first, ['GuncelTarih', 'GuncelSatisLt', 'OncekiSatisLt']),
    );
    const fuels = sales.slice(0, station.stationFuels.length);
    draw(product, [
      fuels.map((rows) => rows.reduce((sum, row) => sum + amount(row.OrtalamaLitre), 0)),
    ]);
    draw(average, [oldestFirst.map((row) => amount(row.OrtalamaLitre))], true);
    draw(daily, [
      oldestFirst.map((row) => amount(row.GuncelSatisLt)),
      oldestFirst.map((row) => amount(row.OncekiSatisLt)),
    ]);
    return;
  }
  // the chart over every row of the tab; of the rows, those the screen has room for, as the
  // app's table draws only the rows in view
  const canvas = chart(kind === 3 ? 'Tarih Aralığı' : 'Aylık');
  const inView = Math.ceil(window.innerHeight / ROW_PX);
  const columns =
    kind === 3
      ? ['Tarih', 'Satis', 'OrtalamaSatisaOrani']
      : ['AyAdi', 'GuncelSatisLt', 'DegisimOrani'];
  view.append(canvas, rowsTable(first.slice(0, inView), columns));
  draw(canvas, [first.map((row) => amount(kind === 3 ? row.Satis : row.GuncelSatisLt))]);
}

const SCREENS: Record<string, (station: Station) => Promise<Render>> = {
  '1': salesScreen,
  '2': rowsScreen('/TankInventoryMonitoring', (s) => ({ customerNo: s.customerNo })),
  '3': vehicleScreen,
  '4': ordersScreen,
  '5': rowsScreen('/CurrentAccount', (s) => ({ istasyonsapkod: s.customerNo })),
  '6': rowsScreen('/CheckBillList', (s) => ({ istasyonsapkod: s.customerNo })),
  '7': rowsScreen('/WaybillAndTankFillingList', (s) => ({ customerNo: s.customerNo })),
  '8': rowsScreen('/GetDailyPrice', (s) => ({ StationKod: s.customerNo })),
  '9': rowsScreen('/GetShifts', (s) => ({ StationKod: s.customerNo })),
};

showLogin();
// the login screen's own question, before any tap: whether registration is open
call('POST', '/RegisterFormUser', undefined, { auth: false, body: {} }).catch(() => undefined);
