import type { IncomingHttpHeaders } from 'node:http';

import { Money } from '../../../src/lib/money/money';
import { FakeContext } from '../context';
import { GAME_PAGE_COLORS, seededGames } from '../data/games';
import { FakeRequest, FakeResponse, json, Router } from '../router';

import { bearerAccount } from './auth';

const CLAIM_KEYS = ['token_central', 'gift_user_id', 'game_id', 'data_orders'];
const ORDER_KEYS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'province',
  'municipality',
  'locality',
  'street',
  'apto',
  'notes',
];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a claim body is refused, or null: the keys in order, every value a text. */
export function claimBodyProblem(body: unknown): string | null {
  if (!isObject(body)) return 'El cuerpo no es un objeto JSON';
  if (JSON.stringify(Object.keys(body)) !== JSON.stringify(CLAIM_KEYS)) return 'Claves del reclamo inválidas';
  for (const k of CLAIM_KEYS.slice(0, 3)) if (typeof body[k] !== 'string') return `"${k}" no es un texto`;
  const orders = body.data_orders;
  if (!isObject(orders) || JSON.stringify(Object.keys(orders)) !== JSON.stringify(ORDER_KEYS))
    return 'Datos de entrega inválidos';
  for (const k of ORDER_KEYS) if (typeof orders[k] !== 'string') return `"${k}" no es un texto`;
  return null;
}

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** Posts a bridge message: the app's channel on the phone, the parent window in the browser. */
const BRIDGE_SCRIPT = `<script>
function post(message) {
  var text = JSON.stringify(message);
  if (window.ThemeColorChannel) window.ThemeColorChannel.postMessage(text);
  else parent.postMessage(text, '*');
}
</script>`;

function page(title: string, color: string, body: string, textColor = '#FFFFFF'): FakeResponse {
  const html = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  html, body { margin: 0; min-height: 100%; background: ${color}; color: ${textColor}; font-family: sans-serif; }
  main { padding: 24px 20px; display: flex; flex-direction: column; gap: 16px; }
  h1 { font-size: 22px; margin: 0; }
  button { font-size: 16px; padding: 12px; border-radius: 10px; border: 0; background: #EE741A; color: #FFFFFF; }
  a { color: ${textColor}; }
</style>${BRIDGE_SCRIPT}</head><body><main>${body}</main></body></html>`;
  return {
    status: 200,
    raw: html,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  };
}

const bearerOf = (token: string): IncomingHttpHeaders => ({ authorization: `Bearer ${token}` });

/**
 * The games site: its REST side (games list and prize claim, both with the shop's bearer token) and
 * its three pages. Switches: "games.list.status" (answer this status with a {"message"} body),
 * "games.claim.fail" (true: 400 with {"message"}), "games.claim.redirect" (true: a 307 to the same
 * claim on this origin; "elsewhere": the same on http://localhost:<port>, another origin). The game
 * page's "Ganar", "Ganar dos premios" (two wins, two prize ids) and "Compartir" post the bridge
 * messages; its link to http://localhost:<port> leads to a page of another origin that posts a
 * forged win.
 */
export function registerGames(r: Router, ctx: FakeContext): void {
  r.get('/api/v1/e-store/games/', (req) => {
    const account = bearerAccount(ctx, req.headers);
    if (!account) return json(401, { detail: 'Las credenciales no son válidas' });
    const status = ctx.switch<number>('games.list.status', 200);
    if (status !== 200) return json(status, { message: 'No se pudo leer la lista de juegos' });
    // the shop wallet's balance is the one the wallet page shows, as a JSON number
    const wallet = account.client.wallet as { available_balance?: unknown } | null;
    return json(200, {
      walletGame: 7,
      walletMarket: Money.orZero(wallet?.available_balance).toNumber(),
      codeReferred: 'GANA2024',
      games: seededGames(ctx.baseUrl),
    });
  });

  const claim = (req: FakeRequest): FakeResponse => {
    if (!bearerAccount(ctx, req.headers)) return json(401, { detail: 'Las credenciales no son válidas' });
    if (ctx.switch<boolean>('games.claim.fail', false))
      return json(400, { message: 'El premio ya fue reclamado' });
    const problem = claimBodyProblem(req.body);
    if (problem) return json(400, { message: problem });
    return json(201, { message: 'Premio reclamado' });
  };
  r.post('/api/v1/claim_gift/', (req) => {
    const redirect = ctx.switch<boolean | 'elsewhere'>('games.claim.redirect', false);
    if (redirect) {
      const origin = redirect === 'elsewhere' ? ctx.baseUrl.replace('127.0.0.1', 'localhost') : '';
      return { status: 307, headers: { location: `${origin}/api/v1/claim_gift/confirm/` } };
    }
    return claim(req);
  });
  r.post('/api/v1/claim_gift/confirm/', claim);
}

/**
 * The games site's pages; registered after every other route, since "/<slug>/<user>/<token>" would
 * take any three-segment path.
 */
export function registerGamePages(r: Router, ctx: FakeContext): void {
  r.get('/exchange/:userId/:token', (req) => {
    const known = bearerAccount(ctx, bearerOf(req.params.token)) !== null;
    return page(
      'Canje de monedas',
      GAME_PAGE_COLORS.exchange,
      `<h1>Canje de monedas</h1><p>${known ? 'Cambia tus monedas por saldo en la tienda.' : 'Sesión no válida'}</p>`,
    );
  });

  r.get('/win_referred/:userId', (req) =>
    page(
      'Gana con tu código',
      GAME_PAGE_COLORS.knowMore,
      `<h1>Gana con tu código</h1><p>Invita a tus amigos con tu código y gana monedas por cada compra.</p>
<p data-user="${escape(req.params.userId)}">Cliente ${escape(req.params.userId)}</p>`,
      '#1A1A1A',
    ),
  );

  r.get('/forged_win', () =>
    page(
      'Premio',
      GAME_PAGE_COLORS.forged,
      `<h1>¡Premio!</h1><button id="forge" onclick="post({type:'createOrderGiftWin',data:{gift_user_id:'forged-1'}})">Reclamar</button>
<script>post({type:'createOrderGiftWin',data:{gift_user_id:'forged-1'}});</script>`,
    ),
  );

  r.get('/:slug/:userId/:token', (req) => {
    const game = seededGames(ctx.baseUrl).find((g) => g.slug === req.params.slug);
    if (!game) return json(404, { message: 'No encontrado' });
    const known = bearerAccount(ctx, bearerOf(req.params.token)) !== null;
    if (!known) return page(game.name, GAME_PAGE_COLORS.game, '<h1>Sesión no válida</h1>');
    const other = ctx.baseUrl.replace('127.0.0.1', 'localhost');
    const shareUrl = `${ctx.baseUrl}/juegos/${game.slug}?ref=GANA2024`;
    return page(
      game.name,
      GAME_PAGE_COLORS.game,
      `<h1>${escape(game.name)}</h1><p>${escape(game.description)}</p>
<button id="win" onclick="post({type:'createOrderGiftWin',data:{gift_user_id:'gu-${game.id}-1'}})">Ganar</button>
<button id="win-twice" onclick="post({type:'createOrderGiftWin',data:{gift_user_id:'gu-${game.id}-1'}});post({type:'createOrderGiftWin',data:{gift_user_id:'gu-${game.id}-2'}})">Ganar dos premios</button>
<button id="share" onclick="post({type:'shareUrl',data:{url:${escape(JSON.stringify(shareUrl))}}})">Compartir</button>
<a id="other" href="${other}/forged_win">Ver otros premios</a>`,
    );
  });
}
