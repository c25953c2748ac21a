import { Hono } from 'hono';
import { z } from 'zod';
import { STATIONS } from '../data/customers';
import type { RouteContext, SimEnv } from '../env';
import { requestBody } from '../env';
import { failure, success } from '../envelope';

export const PRIVACY_TEXT_PATH = '/tr/bilgi-edinme/bayi-aydinlatma-metni/1403';
export const APPLICATION_PATH = '/tr/bilgi-edinme/kvkk-basvuru';
/** A page that refuses to be framed, for the app's "open in the browser" fallback. */
export const NO_FRAME_PATH = '/tr/bilgi-edinme/cerceve-yasak';

/** A plain page of the company's web site; the texts are fixed, so nothing is escaped. */
const sitePage = (title: string, body: string): string => `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Velmora</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px 20px 32px; line-height: 1.5; color: #222; }
  h1 { font-size: 1.4rem; color: #b3121b; }
  a { color: #0a58ca; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;

const PRIVACY_TEXT = sitePage(
  'Bayi Aydınlatma Metni',
  `<p>Velmora Akaryakıt Dağıtım A.Ş. olarak, bayilerimizin ve bayi çalışanlarımızın kişisel verilerini
6698 sayılı Kişisel Verilerin Korunması Kanunu'na uygun biçimde işliyoruz.</p>
<p>Ad, soyad, iletişim bilgileri ve istasyon kayıtları; bayilik sözleşmesinin yürütülmesi, sipariş ve
teslimat süreçlerinin izlenmesi ve yasal yükümlülüklerimizin yerine getirilmesi amacıyla işlenir.</p>
<p>Verileriniz yalnızca bu amaçlarla sınırlı olarak, yetkili kamu kurumları ve hizmet aldığımız iş
ortaklarımızla paylaşılabilir; gerekli süre dolduğunda silinir veya anonim hâle getirilir.</p>
<p>Kanun'un 11. maddesindeki haklarınızı kullanmak için
<a href="${APPLICATION_PATH}">başvuru sayfamızı</a> ziyaret edebilirsiniz.</p>`,
);

const APPLICATION_PAGE = sitePage(
  'KVKK Başvuru',
  `<p>Kişisel verilerinizle ilgili taleplerinizi yazılı olarak genel müdürlüğümüze veya kayıtlı
elektronik posta adresimize iletebilirsiniz.</p>
<p>Başvurunuz en geç otuz gün içinde ücretsiz olarak sonuçlandırılır.</p>
<p><a href="${PRIVACY_TEXT_PATH}">Bayi Aydınlatma Metni'ne dön</a></p>`,
);

const NO_FRAME_PAGE = sitePage(
  'Çerçeve Yasak',
  '<p>Bu sayfa yalnızca tarayıcıda doğrudan açılabilir.</p>',
);

const approvalSchema = z.object({ customerId: z.string(), Onay: z.unknown() });

/** Approval of the personal-data privacy notice, and the company's pages about it. */
export function privacyRoutes({ state }: RouteContext): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.post('/MobilKvkUpdate', (c) => {
    const parsed = approvalSchema.safeParse(requestBody(c).value);
    if (!parsed.success) return failure(c, 'Onay bilgileri eksik');
    const { customerId, Onay } = parsed.data;
    // The back office takes the text "true" only, not a JSON boolean.
    if (Onay !== 'true') return failure(c, 'Onay bilgisi geçersiz');
    if (!STATIONS.some((s) => s.customerId === customerId)) return failure(c, 'Müşteri bulunamadı');
    state.approvals.add(customerId);
    return success(c, null, 'Aydınlatma metni onayınız kaydedildi');
  });

  // The company's public pages that the app shows in its web view.
  routes.get(PRIVACY_TEXT_PATH, (c) => c.html(PRIVACY_TEXT));
  routes.get(APPLICATION_PATH, (c) => c.html(APPLICATION_PAGE));
  routes.get(NO_FRAME_PATH, (c) => {
    c.header('X-Frame-Options', 'DENY');
    c.header('Content-Security-Policy', "frame-ancestors 'none'");
    return c.html(NO_FRAME_PAGE);
  });

  return routes;
}
