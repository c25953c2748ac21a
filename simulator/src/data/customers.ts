import type { JsonObject } from '../json';

interface MenuEntry extends JsonObject {
  MenuNumber: string;
  MenuName: string;
  Access: 'Evet' | 'Hayır';
  Quantity: number;
}

/** Where a station's tankers load and who drives them. */
interface Logistics {
  region: string;
  /** Depot for liquid fuels, then the LPG filling plant. */
  depots: readonly string[];
  lpgDepot: string;
  /** Plate prefix of the haulier's trucks (province code). */
  plateCity: string;
  paymentTerms: string;
}

export interface Station {
  customerNo: string;
  customerId: string;
  name: string;
  /** "1" asks the dealer to approve the privacy notice after login. */
  status: '0' | '1';
  menuList: readonly MenuEntry[];
  stationFuelCodes: readonly string[];
  orderFuelCodes: readonly string[];
  unreadNotices: number;
  /** Seed of the order book; null for a station without any orders. */
  orderSeed: number | null;
  /** Puts the malformed orders (no "OnayDurumu", no "BelgeNo", a line without "Kdv") in the book. */
  orderQuirks: boolean;
  logistics: Logistics;
}

const MENU_NAMES: Record<string, string> = {
  '1': 'Satış İzleme',
  '2': 'Tank Stok İzleme',
  '3': 'İstasyona Giren Araç',
  '4': 'Sipariş Durumu',
  '5': 'Güncel Cari',
  '6': 'Çek ve Senetler',
  '7': 'İrsaliye ve Tank Dolum',
  '8': 'Birim Fiyat Değişikliği',
  '9': 'Vardiya Kapatma',
};

function menu(number: string, access: 'Evet' | 'Hayır', quantity = 0): MenuEntry {
  return {
    MenuNumber: number,
    MenuName: MENU_NAMES[number] ?? '',
    Access: access,
    Quantity: quantity,
  };
}

const FULL_MENU: readonly MenuEntry[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) =>
  menu(n, 'Evet', n === '4' ? 3 : n === '6' ? 1 : 0),
);

const ANKARA: Logistics = {
  region: 'İç Anadolu Bölge Müdürlüğü',
  depots: ['Kırıkkale Terminali', 'Ankara Gölbaşı Depo Tesisi'],
  lpgDepot: 'Kırıkkale LPG Dolum Tesisi',
  plateCity: '06',
  paymentTerms: '30 Gün Vadeli',
};

export const STATIONS: readonly Station[] = [
  {
    customerNo: '1000245',
    customerId: '48213',
    name: 'Velmora Ankara Eskişehir Yolu',
    status: '1',
    menuList: FULL_MENU,
    stationFuelCodes: ['1', '3', '4', '5'],
    orderFuelCodes: ['1', '3', '4'],
    unreadNotices: 3,
    orderSeed: 245,
    orderQuirks: true,
    logistics: ANKARA,
  },
  {
    customerNo: '1000388',
    customerId: '51877',
    name: 'Velmora İzmir Bornova',
    status: '0',
    menuList: [
      menu('1', 'Evet'),
      menu('2', 'Hayır'),
      menu('3', 'Hayır'),
      menu('4', 'Evet'),
      menu('5', 'Hayır'),
      menu('6', 'Evet'),
      menu('7', 'Hayır'),
      menu('8', 'Hayır'),
      menu('9', 'Hayır'),
      { MenuNumber: '10', MenuName: 'Duyurular', Access: 'Evet', Quantity: 0 },
    ],
    stationFuelCodes: ['1', '3'],
    orderFuelCodes: ['1', '3'],
    unreadNotices: 0,
    orderSeed: null,
    orderQuirks: false,
    logistics: {
      region: 'Ege Bölge Müdürlüğü',
      depots: ['Aliağa Terminali'],
      lpgDepot: 'Aliağa LPG Dolum Tesisi',
      plateCity: '35',
      paymentTerms: 'Peşin',
    },
  },
  {
    customerNo: '1000517',
    customerId: '49902',
    name: 'Velmora İstanbul Başakşehir',
    status: '0',
    menuList: FULL_MENU,
    stationFuelCodes: ['1', '3', '4', '13'],
    orderFuelCodes: ['1', '3', '4'],
    unreadNotices: 1,
    orderSeed: 517,
    orderQuirks: false,
    logistics: {
      region: 'Marmara Bölge Müdürlüğü',
      depots: ['Ambarlı Terminali', 'Derince Terminali'],
      lpgDepot: 'Ambarlı LPG Dolum Tesisi',
      plateCity: '34',
      paymentTerms: 'DBS 45 Gün Vadeli',
    },
  },
];

export function findStation(customerNo: string | undefined): Station | undefined {
  return STATIONS.find((s) => s.customerNo === customerNo);
}

const DEMO_PASSWORD = 'Velmora2026';

type LoginAnswer =
  | { kind: 'station'; station: Station }
  /** Sent exactly as written: fixtures for the app's checks of the record. */
  | { kind: 'record'; record: JsonObject }
  | { kind: 'locked'; message: string };

export interface DemoLogin {
  email: string;
  password: string;
  answer: LoginAnswer;
}

function station(customerNo: string): Station {
  const found = findStation(customerNo);
  if (!found) throw new Error(`no station ${customerNo}`);
  return found;
}

export const DEMO_LOGINS: readonly DemoLogin[] = [
  {
    email: 'bayi@velmora.com.tr',
    password: DEMO_PASSWORD,
    answer: { kind: 'station', station: station('1000245') },
  },
  {
    email: 'kisitli@velmora.com.tr',
    password: DEMO_PASSWORD,
    answer: { kind: 'station', station: station('1000388') },
  },
  {
    email: 'onayli@velmora.com.tr',
    password: DEMO_PASSWORD,
    answer: { kind: 'station', station: station('1000517') },
  },
  {
    email: 'eksik@velmora.com.tr',
    password: DEMO_PASSWORD,
    answer: {
      kind: 'record',
      record: { CustomerNo: '1000601', status: '0', menuList: [...FULL_MENU] },
    },
  },
  {
    email: 'menuhatali@velmora.com.tr',
    password: DEMO_PASSWORD,
    answer: {
      kind: 'record',
      record: {
        CustomerNo: '1000602',
        CustomerId: '53310',
        status: '0',
        menuList: [
          { MenuNumber: '1', MenuName: 'Satış İzleme', Access: 'Evet', Quantity: 0 },
          { MenuNumber: '4', MenuName: 'Sipariş Durumu', Access: 'Evet', Quantity: '3' },
        ],
      },
    },
  },
  {
    email: 'kilitli@velmora.com.tr',
    password: DEMO_PASSWORD,
    answer: { kind: 'locked', message: 'Hesabınız kilitlenmiştir. Müşteri hizmetlerini arayınız.' },
  },
];

export function findLogin(email: string): DemoLogin | undefined {
  const wanted = normaliseEmail(email);
  return DEMO_LOGINS.find((l) => l.email === wanted);
}

/** E-mail addresses compare without case and surrounding blanks, as the back office does. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The record /CustomerControl answers; an approval made in this run clears the pending status. */
export function customerRecord(s: Station, approved: boolean): JsonObject {
  return {
    CustomerNo: s.customerNo,
    CustomerId: s.customerId,
    status: approved ? '0' : s.status,
    menuList: s.menuList.map((m) => ({ ...m })),
  };
}
