import { FakeContext } from '../context';
import { publicInfos } from '../data/public_infos';
import { json, paged, Router } from '../router';

/**
 * Application configuration and public info. Switches: "configuration.version" (text),
 * "configuration.status" (a status to answer instead of 200), "configuration.body" (a raw body).
 */
export function registerConfiguration(r: Router, ctx: FakeContext): void {
  r.get('/api/v1/configuration/application/', () => {
    const status = ctx.switch<number>('configuration.status', 200);
    const raw = ctx.switch<string | null>('configuration.body', null);
    if (raw !== null) return { status, raw, headers: { 'content-type': 'application/json' } };
    if (status !== 200) return json(status, { message: 'Error interno del servidor' });
    return json(200, {
      version: ctx.switch('configuration.version', '1.0.0'),
      terms_conditions: ctx.switch('configuration.terms', '3'),
    });
  });

  r.get('/api/v1/customization/public-infos/', (req) => paged(req, publicInfos));
}
