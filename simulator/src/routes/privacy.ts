import { Hono } from 'hono';
import { z } from 'zod';
import { STATIONS } from '../data/customers';
import type { RouteContext, SimEnv } from '../env';
import { requestBody } from '../env';
import { failure, success } from '../envelope';

const approvalSchema = z.object({ customerId: z.string(), Onay: z.unknown() });

/** Approval of the personal-data privacy notice. */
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

  return routes;
}
