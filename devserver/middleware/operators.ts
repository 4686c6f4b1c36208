import { defineMiddleware, type DevUser } from '../context';
import { errorBody } from '../errors';

const apiPrefix = '/api/v1';

/**
 * Keeps the two kinds of sign-in apart: a tenant's user never reaches the console's
 * routes, and an operator, who has no tenant, never makes a business state for one.
 */
export const middleware = defineMiddleware({
  name: 'operators',
  order: 5,
  register(app, ctx) {
    app.addHook('onRequest', async (request, reply) => {
      const full = request.url.split('?')[0];
      if (!full.startsWith(`${apiPrefix}/`)) return;
      const path = full.slice(apiPrefix.length);
      let user: DevUser;
      try {
        user = ctx.requireUser(request);
      } catch {
        return; // the route answers 401
      }
      const consoleRoute = path === '/admin' || path.startsWith('/admin/');
      if (consoleRoute) {
        if (path === '/admin/login' || user.is_super_admin) return;
        return reply.code(403).send(errorBody(403, 'Platform operators only'));
      }
      if (user.is_super_admin && !path.startsWith('/auth/') && !path.startsWith('/platform/')) {
        return reply.code(403).send(errorBody(403, 'Not available to platform operators'));
      }
    });
  },
});
