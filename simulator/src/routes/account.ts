/*
 * Issues service tokens, checks dealer credentials and takes registrations, all against the shared
 * simulator state. A token stored here is what bearerCheck later looks up, and a registered
 * address changes what the credential check answers. Refusals go out through failure, some with an
 * explicit HTTP status.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { customerRecord, findLogin, normaliseEmail, DEMO_LOGINS } from '../data/customers';
import type { RouteContext, SimEnv } from '../env';
import { requestBody } from '../env';
import { failure, success } from '../envelope';
import { isJsonObject } from '../json';

/**
 * The order decides which field an error names first: if both Name and Email are blank, the
 * message is about Name.
 */
const REGISTRATION_FIELDS = ['CompanyName', 'Name', 'Surname', 'Email', 'Password'] as const;
const FIELD_LABELS: Record<(typeof REGISTRATION_FIELDS)[number], string> = {
  CompanyName: 'Firma adı',
  Name: 'Ad',
  Surname: 'Soyad',
  Email: 'E-posta adresi',
  Password: 'Şifre',
};

/**
 * Checks only that each field is text; blank values pass here and are caught after trimming.
 */
const registrationSchema = z.object({
  CompanyName: z.string(),
  Name: z.string(),
  Surname: z.string(),
  Email: z.string(),
  Password: z.string(),
});

/** Service token, dealer credential check and registration. */
export function accountRoutes({ state, options }: RouteContext): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.post('/Token', (c) => {
    const login = c.req.query('login');
    const password = c.req.query('password');
    if (login !== options.serviceLogin || password !== options.servicePassword) {
      return failure(c, 'Servis kullanıcı adı veya şifresi hatalı');
    }
    // 32 bytes give 43 base64url characters without spaces, which fits the Bearer pattern in
    // bearerCheck. Earlier tokens stay valid.
    const token = randomBytes(32).toString('base64url');
    state.tokens.add(token);
    return success(c, token);
  });

  routes.get('/CustomerControl', (c) => {
    const email = c.req.query('Email') ?? '';
    const password = c.req.query('Password') ?? '';
    const login = findLogin(email);
    if (!login || login.password !== password) {
      // Reached for any password, since registration stores none to compare; the caller learns
      // that the account awaits approval.
      if (state.registeredUsers.has(normaliseEmail(email))) {
        return failure(c, 'Kullanıcı kaydınız henüz onaylanmamıştır');
      }
      return failure(c, 'E-posta adresi veya şifre hatalı');
    }
    const { answer } = login;
    switch (answer.kind) {
      case 'station':
        // The approval is looked up at each sign-in, so a change in state.approvals shows in the
        // next answer.
        return success(
          c,
          customerRecord(answer.station, state.approvals.has(answer.station.customerId)),
        );
      case 'record':
        return success(c, answer.record);
      case 'locked':
        return failure(c, answer.message, 400);
    }
  });

  routes.post('/RegisterFormUser', (c) => {
    // The body was read earlier by requestLog, which must run before this route. The gate lets an
    // empty object through without a token, but a filled form needs one.
    const body = requestBody(c).value;
    // Comes before the {} check so that the login screen's question gets a 404 while registration
    // is closed.
    if (!state.config.registrationOpen) {
      return failure(c, 'Yeni kullanıcı kaydı şu anda yapılamamaktadır', 404);
    }
    // The login screen asks with {} whether registration is open.
    if (isJsonObject(body) && Object.keys(body).length === 0) return success(c, null);

    const parsed = registrationSchema.safeParse(body);
    if (!parsed.success) {
      // Finds the first field that is absent or not text; a body that is no object at all is
      // reported as a missing CompanyName.
      const missing = REGISTRATION_FIELDS.find(
        (key) => !isJsonObject(body) || typeof body[key] !== 'string',
      );
      return failure(
        c,
        missing ? `${FIELD_LABELS[missing]} boş bırakılamaz` : 'Geçersiz kayıt isteği',
        400,
      );
    }
    const form = parsed.data;
    const empty = REGISTRATION_FIELDS.find((key) => form[key].trim() === '');
    if (empty) return failure(c, `${FIELD_LABELS[empty]} boş bırakılamaz`, 400);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(form.Email.trim())) {
      return failure(c, 'Geçerli bir e-posta adresi giriniz', 400);
    }
    // Both lookups and the stored key use the normalised address, the same form /CustomerControl
    // searches by.
    const email = normaliseEmail(form.Email);
    if (DEMO_LOGINS.some((l) => l.email === email) || state.registeredUsers.has(email)) {
      return failure(c, 'Bu e-posta adresi ile kayıtlı bir kullanıcı var', 400);
    }
    state.registeredUsers.set(email, {
      companyName: form.CompanyName.trim(),
      name: form.Name.trim(),
      surname: form.Surname.trim(),
      email,
    });
    return success(c, null, 'Kullanıcı kaydedildi');
  });

  return routes;
}
