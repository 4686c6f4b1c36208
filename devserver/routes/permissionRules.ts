/*
 * Answers /permissions/me with the role of the signed-in user and a copy of their permissions.
 */
import { defineRoutes } from '../context';

export const routes = defineRoutes((api, ctx) => {
  api.get('/permissions/me', async (request) => {
    const user = ctx.requireUser(request);
    return { role: user.role, permissions: [...user.permissions] };
  });
});
