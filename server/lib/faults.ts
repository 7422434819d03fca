// Test-only fault switch: makes chosen paths fail or stall. Registered only when the server
// is built with `faults: true` (tests) or VELOMA_FAULTS=1, never in the demo server.
import type { FastifyInstance } from 'fastify';

export interface FaultRule {
  /** Path under /api, e.g. "/mobile/activity/list"; matched exactly, without the query. "*" matches every path. */
  path: string;
  method?: string;
  /** Answer with this status and the error envelope (or `body`). */
  status?: number;
  body?: unknown;
  /** Wait this long before going on (with the real answer unless `status` is set). */
  stallMs?: number;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  rules: FaultRule[] = [];

  set(rule: FaultRule) {
    this.rules.push({ ...rule });
  }

  clear() {
    this.rules = [];
  }

  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => (r.path === path || r.path === '*') && (!r.method || r.method.toUpperCase() === method),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

export function registerFaults(app: FastifyInstance, faults: Faults) {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0].replace(/^\/api/, '');
    const rule = faults.take(request.method, path);
    if (!rule) return;
    if (rule.stallMs) await new Promise((resolve) => setTimeout(resolve, rule.stallMs));
    if (rule.status) {
      return reply
        .code(rule.status)
        .send(rule.body ?? { success: false, code: 'injected_fault', message: 'Injected fault.', codeType: 'error' });
    }
  });
  app.post('/__faults', async (request) => {
    faults.set(request.body as FaultRule);
    return { ok: true };
  });
  app.delete('/__faults', async () => {
    faults.clear();
    return { ok: true };
  });
}
