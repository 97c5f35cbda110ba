import { FakeContext } from '../context';
import { json, Router } from '../router';

/** The app-visit metric: every visit is answered and kept in the request log (GET /__control/log). */
export function registerMetrics(r: Router, _ctx: FakeContext): void {
  r.get('/api/v1/metrics/app/visits/', () => json(200, { detail: 'Visita registrada' }));
}
