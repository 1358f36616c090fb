// Answer delays a test can set per route, so that a slow answer can be made to arrive after a newer one.
import type { FastifyInstance } from 'fastify';
import { HttpError, obj } from './context.ts';
import { MSG } from './messages.ts';

interface DelayRule {
  method: string;
  path: string;
  ms: number;
  remaining: number;
}

export interface Delays {
  /** `path` exact, without the query; `method` "*" for any. Without `times`, until cleared. */
  delay(method: string, path: string, ms: number, times?: number): void;
  clearDelays(): void;
  /** Waits as the first matching rule says (and uses up one of its times). */
  hold(method: string, path: string): Promise<void>;
}

const MAX_DELAY_MS = 60_000;

export function createDelays(): Delays {
  const rules: DelayRule[] = [];
  return {
    delay(method, path, ms, times) {
      rules.push({
        method: method === '*' ? '*' : method.toUpperCase(),
        path,
        ms: Math.min(Math.max(0, ms), MAX_DELAY_MS),
        remaining: times ?? Infinity,
      });
    },
    clearDelays() {
      rules.length = 0;
    },
    async hold(method, path) {
      const rule = rules.find((r) => (r.method === '*' || r.method === method) && r.path === path);
      if (!rule) return;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules.splice(rules.indexOf(rule), 1);
      await new Promise((r) => setTimeout(r, rule.ms));
    },
  };
}

export function registerDelayRoutes(app: FastifyInstance, delays: Delays): void {
  app.post('/__test/delay', async (req) => {
    const b = obj(req.body);
    if (typeof b.method !== 'string' || typeof b.path !== 'string' || typeof b.ms !== 'number') {
      throw new HttpError(400, MSG.badRequest);
    }
    delays.delay(b.method, b.path, b.ms, typeof b.times === 'number' ? b.times : undefined);
    return { success: true };
  });
  app.post('/__test/clear-delays', async () => {
    delays.clearDelays();
    return { success: true };
  });
}
