import { dayOf, formatTurkishDate, yearOf, type DayNumber } from '../calendar';
import type { JsonObject } from '../json';

/** What a notice carries besides its text. */
type Attachment =
  | { kind: 'none' }
  | { kind: 'pdf'; file: string }
  | { kind: 'image'; file: string }
  /** "isPdf" true without an address: the app cannot open the notice. */
  | { kind: 'pdf-without-address' }
  /** An address on the static folder where no file is: the answer is a 404 page, not a PDF. */
  | { kind: 'pdf-not-there'; file: string }
  /** A picture over plain http on another host, which the app must not fetch. */
  | { kind: 'image-plain-http'; url: string };

export interface Notice {
  id: string;
  year: number;
  circular: string;
  /** null: the back office sent no subject. */
  subject: string | null;
  /** null: the back office sent no publication date. */
  day: DayNumber | null;
  /** false: the list leaves out "ID", so the notice cannot be opened from it. */
  listsId: boolean;
  header: string;
  html: string;
  attachment: Attachment;
}

/** The documents and pictures in simulator/static/notices (made by tools/assets). */
const NOTICE_FILES = {
  handbook: 'bayi-isletme-el-kitabi.pdf',
  winterDiesel: 'kislik-motorin-genelgesi.pdf',
  holidayDeliveries: 'holiday-deliveries.jpg',
  fillAndWin: 'fill-and-win.jpg',
} as const;

interface Template {
  subject: string | null;
  header: string;
  html: string;
  attachment: Attachment;
  listsId?: boolean;
  /** false: "YayinTarihi" is left out. */
  dated?: boolean;
}

const PHISHING_WARNING_HTML = [
  '<p>Son günlerde bayilerimize Velmora adına <strong>sahte ödeme talepleri</strong> içeren ',
  'e-posta ve SMS’ler gönderildiği tespit edilmiştir.</p>',
  "<script>window.__noticeXss = 'script';</script>",
  '<p>Şirketimiz hiçbir zaman e-posta veya SMS ile şifre, kart bilgisi ya da acil ödeme talep ',
  'etmez.<img src="x" onerror="window.__noticeXss = \'onerror\'"></p>',
  '<ul>',
  '<li>Bağlantılara tıklamadan önce gönderenin adresini kontrol edin.</li>',
  '<li>Şüpheli iletileri <a href="javascript:window.__noticeXss = \'link\'">buradan</a> değil, ',
  'çağrı merkezimizi arayarak bildirin.</li>',
  '<li>Güncel duyurular için <a href="https://www.velmora.example/tr/duyurular" ',
  'onclick="window.__noticeXss = \'onclick\'">duyurular sayfamızı</a> ziyaret edin.</li>',
  '</ul>',
  '<svg onload="window.__noticeXss = \'svg\'"><circle r="1"></circle></svg>',
  '<iframe src="javascript:parent.__noticeXss = \'iframe\'"></iframe>',
  '<form action="https://toplama.example/giris"><input name="sifre" placeholder="Şifreniz"></form>',
  '<style>ion-app { display: none; }</style>',
  '<p><em>Bilgi Güvenliği Birimi</em></p>',
].join('');

/** The notices of the running year, newest first. */
const THIS_YEAR: readonly Template[] = [
  {
    subject: 'Bayi İşletme El Kitabı’nın 3. sürümü yayımlandı',
    header: 'Bayi İşletme El Kitabı (3. sürüm)',
    html:
      '<p>İstasyon işletmesine ilişkin kuralları bir araya getiren el kitabımızın yeni sürümü ' +
      'ektedir. Her bölüm ayrı bir sayfada başlar; vardiya başında ilgili sayfayı gözden ' +
      'geçirmenizi rica ederiz.</p><ul><li>Yeni bölüm: <strong>LPG ikmali ve güvenlik</strong></li>' +
      '<li>Güncellenen bölüm: <strong>Vardiya açılışı ve kapanışı</strong></li></ul>',
    attachment: { kind: 'pdf', file: NOTICE_FILES.handbook },
  },
  {
    subject: 'Bilgi güvenliği: sahte ödeme e-postalarına ve SMS’lere dikkat',
    header: 'Sahte ödeme talepleri hakkında uyarı',
    html: PHISHING_WARNING_HTML,
    attachment: { kind: 'none' },
  },
  {
    subject: 'Bayram sevkiyat programı',
    header: 'Bayram süresince sevkiyat ve sipariş saatleri',
    html:
      '<p>Bayram süresince terminallerimizden yalnızca <strong>acil sevkiyat</strong> ' +
      'yapılacaktır. Siparişlerinizi arife gününden iki gün önce saat 16.00’ya kadar ' +
      'vermenizi rica ederiz.</p><p>İyi bayramlar dileriz.</p>',
    attachment: { kind: 'image', file: NOTICE_FILES.holidayDeliveries },
  },
  {
    subject: 'Kışlık motorine geçiş takvimi ve tank hazırlığı',
    header: 'Kışlık motorine geçiş',
    html:
      '<p>Bölgelere göre kış tipi motorin sevkiyat başlangıç tarihleri ve geçişten önce ' +
      'tanklarınızda yapılması gereken hazırlıklar ekteki genelgede yer almaktadır.</p>' +
      '<ol><li>Su kontrolü</li><li>Filtre değişimi</li><li>Numune alma</li></ol>',
    attachment: { kind: 'pdf', file: NOTICE_FILES.winterDiesel },
  },
  {
    subject: 'Akaryakıt ürünlerinde birim fiyat güncellemesi',
    header: 'Birim fiyat güncellemesi',
    html:
      '<p>Ürün maliyetlerindeki değişiklik nedeniyle tavsiye edilen pompa satış fiyatları ' +
      'bu gece 00.01 itibarıyla güncellenmiştir.</p><table><thead><tr><th>Ürün</th>' +
      '<th>Değişim (TL/lt)</th></tr></thead><tbody><tr><td>Kurşunsuz Benzin 95</td>' +
      '<td>+1,12</td></tr><tr><td>Motorin</td><td>+0,87</td></tr><tr><td>Otogaz (LPG)</td>' +
      '<td>değişmedi</td></tr></tbody></table><p>Ayrıntılar için ' +
      '<a href="https://www.epdk.gov.tr">EPDK</a> duyurularını izleyebilirsiniz.</p>',
    attachment: { kind: 'none' },
  },
  {
    subject: '“Doldur Kazan” kampanyası başlıyor',
    header: 'Doldur Kazan kampanyası',
    html:
      '<p>Ay sonuna kadar her 1.000 TL’lik akaryakıt alışverişine bir çekiliş hakkı veren ' +
      'kampanyamız tüm istasyonlarda başlıyor. Afiş ve pompa adası kartları bölge ' +
      'müdürlüklerinden gönderilecektir.</p>',
    attachment: { kind: 'image', file: NOTICE_FILES.fillAndWin },
  },
  {
    subject: 'Pompa ölçü ve ayar muayenesi hatırlatması',
    header: 'Ölçü ve ayar muayenesi',
    html:
      '<p>Muayene süresi dolan pompaların <em>satışa kapatılması</em> gerekmektedir. ' +
      'Muayene tarihlerinizi bakım planınızdan kontrol ediniz.</p>',
    attachment: { kind: 'none' },
  },
];

/** Days before today at which this year's notices were published (never before 1 January). */
const THIS_YEAR_AGE = [2, 9, 16, 30, 45, 61, 80];

const LAST_YEAR: readonly (Template & { month: number; date: number })[] = [
  {
    month: 12,
    date: 18,
    subject: 'Yıl sonu stok sayımı ve mutabakat',
    header: 'Yıl sonu stok sayımı',
    html:
      '<p>Yılın son günü saat 23.00’te tüm tanklarda ölçüm alınarak sayım tutanağı ' +
      'düzenlenecektir. Tutanakları ertesi gün öğlene kadar bayi portalına yükleyiniz.</p>',
    attachment: { kind: 'none' },
  },
  {
    month: 10,
    date: 1,
    subject: 'Kışlık motorine geçiş takvimi',
    header: 'Kışlık motorine geçiş',
    html: '<p>Geçiş takvimi ve tank hazırlığı ekteki genelgededir.</p>',
    attachment: { kind: 'pdf', file: NOTICE_FILES.winterDiesel },
  },
  {
    month: 6,
    date: 2,
    subject: 'Kurban Bayramı sevkiyat programı',
    header: 'Kurban Bayramı sevkiyat programı',
    html: '<p>Bayram boyunca yalnızca acil sevkiyat yapılacaktır.</p>',
    attachment: { kind: 'image', file: NOTICE_FILES.holidayDeliveries },
  },
  {
    month: 4,
    date: 15,
    subject: 'EPDK lisans yenileme evraklarının gönderimi',
    header: 'Lisans yenileme',
    html:
      '<p>Lisans süresi bu yıl dolacak bayilerimizin yenileme evraklarını en geç üç ay önce ' +
      'bölge müdürlüğüne iletmesi gerekmektedir.</p>',
    attachment: { kind: 'none' },
  },
  {
    month: 3,
    date: 3,
    subject: 'Vardiya kapatma mobil uygulamada',
    header: 'Vardiya kapatma artık mobil uygulamada',
    html:
      '<p>Vardiya kapatma işlemini artık mobil uygulamanın <strong>Vardiya Kapatma</strong> ' +
      'menüsünden yapabilirsiniz.</p>',
    attachment: { kind: 'none' },
  },
  {
    month: 1,
    date: 6,
    subject: 'Ocak ayı fiyat değişikliği',
    header: 'Ocak ayı fiyat değişikliği',
    html: '<p>Vergi düzenlemesi nedeniyle pompa fiyatları güncellenmiştir.</p>',
    attachment: { kind: 'none' },
  },
];

/** Two years back: the archive, where the back office's old records are not all complete. */
const ARCHIVE: readonly (Template & { month: number; date: number })[] = [
  {
    month: 11,
    date: 18,
    subject: 'Taşıt tanıma sistemi yazılım güncellemesi',
    header: 'Taşıt tanıma sistemi güncellemesi',
    html: '<p>Güncelleme gece 02.00 ile 04.00 arasında yapılacaktır.</p>',
    attachment: { kind: 'none' },
  },
  {
    month: 9,
    date: 5,
    subject: null,
    header: 'Genel duyuru',
    html: '<p>Konu bilgisi arşivden aktarılamamıştır.</p>',
    attachment: { kind: 'none' },
  },
  {
    month: 7,
    date: 22,
    dated: false,
    subject: 'Yaz dönemi yangın güvenliği uyarısı',
    header: 'Yangın güvenliği',
    html: '<p>Yangın söndürücülerin basınç göstergelerini kontrol ediniz.</p>',
    attachment: { kind: 'none' },
  },
  {
    month: 6,
    date: 10,
    subject: 'Yaz dönemi bakım genelgesi',
    header: 'Yaz dönemi bakım genelgesi',
    html: '<p>Genelge ektedir.</p>',
    attachment: { kind: 'pdf-without-address' },
  },
  {
    month: 4,
    date: 2,
    subject: 'Çevre mevzuatı özeti',
    header: 'Çevre mevzuatı özeti',
    html: '<p>Özet ektedir.</p>',
    attachment: { kind: 'pdf-not-there', file: 'cevre-mevzuati-ozeti.pdf' },
  },
  {
    month: 3,
    date: 14,
    subject: 'Kampanya afişleri',
    header: 'Kampanya afişleri',
    html: '<p>Afişler istasyonlara ulaştırılmıştır.</p>',
    attachment: { kind: 'image-plain-http', url: 'http://gorsel.velmora.example/afis.jpg' },
  },
  {
    month: 1,
    date: 20,
    listsId: false,
    subject: 'Arşivlenmiş duyuru',
    header: 'Arşivlenmiş duyuru',
    html: '<p>Bu duyuru arşivlenmiştir.</p>',
    attachment: { kind: 'none' },
  },
];

export interface NoticeBook {
  /** The years the list offers, newest first; empty when the station has no notices. */
  years: number[];
  notices: Notice[];
}

interface BookPlan {
  hasNotices: boolean;
  /** The oldest year is answered with no notice (its records were moved away). */
  archiveEmpty: boolean;
}

const PLANS: Record<string, BookPlan> = {
  '1000245': { hasNotices: true, archiveEmpty: false },
  '1000517': { hasNotices: true, archiveEmpty: true },
  '1000388': { hasNotices: false, archiveEmpty: true },
};

const pad2 = (n: number): string => String(n).padStart(2, '0');

function notice(year: number, index: number, template: Template, day: DayNumber): Notice {
  const number = index + 1;
  return {
    id: `${year}${pad2(number)}`,
    year,
    circular: `${year}/${pad2(number)}`,
    subject: template.subject,
    day: template.dated === false ? null : day,
    listsId: template.listsId ?? true,
    header: template.header,
    html: template.html,
    attachment: template.attachment,
  };
}

/** A station's notices as they stand on `now`; the same day always gives the same book. */
export function noticeBook(customerNo: string, now: DayNumber): NoticeBook {
  const plan = PLANS[customerNo] ?? { hasNotices: false, archiveEmpty: true };
  if (!plan.hasNotices) return { years: [], notices: [] };
  const year = yearOf(now);
  const newYear = dayOf(year, 1, 1);
  const notices = [
    ...THIS_YEAR.map((t, i) =>
      notice(year, i, t, Math.max(newYear, now - (THIS_YEAR_AGE[i] ?? 0))),
    ),
    ...LAST_YEAR.map((t, i) => notice(year - 1, i, t, dayOf(year - 1, t.month, t.date))),
    ...(plan.archiveEmpty
      ? []
      : ARCHIVE.map((t, i) => notice(year - 2, i, t, dayOf(year - 2, t.month, t.date)))),
  ];
  return { years: [year, year - 1, year - 2], notices };
}

export function noticesOfYear(book: NoticeBook, year: number): Notice[] {
  return book.notices.filter((n) => n.year === year);
}

/** The newest notices of the running year that the dealer has not opened when the run starts. */
export function initiallyUnread(book: NoticeBook, unread: number): Notice[] {
  return book.notices.slice(0, unread);
}

export function listJson(n: Notice): JsonObject {
  const item: JsonObject = { SirkulerNo: n.circular, Konu: n.subject };
  if (n.day !== null) item.YayinTarihi = formatTurkishDate(n.day);
  if (n.listsId) item.ID = n.id;
  return item;
}

/** `origin` is where the request came to, so the addresses work whatever port the run uses. */
export function detailJson(n: Notice, origin: string): JsonObject {
  const file = (name: string) => `${origin}/static/notices/${name}`;
  const a = n.attachment;
  const pdf = a.kind === 'pdf' || a.kind === 'pdf-without-address' || a.kind === 'pdf-not-there';
  let pdfUrl: string | null = null;
  if (a.kind === 'pdf' || a.kind === 'pdf-not-there') pdfUrl = file(a.file);
  let imageUrl: string | null = null;
  if (a.kind === 'image') imageUrl = file(a.file);
  if (a.kind === 'image-plain-http') imageUrl = a.url;
  return { Header: n.header, Description: n.html, isPdf: pdf, PDFUrl: pdfUrl, ImageUrl: imageUrl };
}
