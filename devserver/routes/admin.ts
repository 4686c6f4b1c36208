/*
 * Signs platform operators in and mounts the console's tenant, settings, content and mail routes
 * on the same API and context. A successful login answers the newly opened session together with
 * the public form of the user.
 */
import { z } from 'zod';
import { defineRoutes, publicUser } from '../context';
import { httpError } from '../errors';
import { verifyPassword } from '../passwords';
import { registerAdminContent } from './adminContent';
import { registerAdminMail } from './adminMail';
import { registerAdminSettings } from './adminSettings';
import { registerAdminTenants } from './adminTenants';

const loginSchema = z.object({ email: z.string({ error: 'email must be a text' }), password: z.string({ error: 'password must be a text' }) });

/** The operator console's routes under /admin; each part of it lives in its companion file. */
export const routes = defineRoutes((api, ctx) => {
  api.post('/admin/login', async (request) => {
    const { email, password } = ctx.validate(loginSchema, request.body);
    const user = ctx.userByEmail(email);
    const matches = await verifyPassword(password, user?.password_hash);
    if (!user || !matches) throw httpError(401, 'Invalid email or password');
    // This comes after the password check, so only a caller who knows the password learns that the
    // account is not an operator's.
    if (!user.is_super_admin) throw httpError(403, 'That account is not a platform operator');
    return { ...ctx.sessions.open(user.id), user: publicUser(user) };
  });

  registerAdminTenants(api, ctx);
  registerAdminSettings(api, ctx);
  registerAdminContent(api, ctx);
  registerAdminMail(api, ctx);
});
