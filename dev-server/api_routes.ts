// The REST interface beyond sign-in.
import type { FastifyInstance } from 'fastify';
import { requireScanner, requireVendor, type Ctx } from './context.ts';

export function registerApiRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/vendors/me', async (req) => {
    const v = await requireVendor(ctx, req);
    return { success: true, data: { id: v.id, name: v.name, email: v.email, phone: v.phone } };
  });
  app.get('/api/scanners/my/profile', async (req) => {
    const s = await requireScanner(ctx, req, true);
    return { success: true, data: { id: s.id, name: s.name, email: s.email, status: s.status } };
  });
}
