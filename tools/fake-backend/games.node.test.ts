/*
 * Exercises the games routes of the fake back end over real HTTP: the game list, the gift claim
 * and the game page. One server and one login serve all the tests, while the back end's state is
 * reset before each. The tests steer the server by writing to `backend.ctx.switches` directly,
 * which works because it runs in the same process.
 */
import { FakeBackend, startFakeBackend } from './server';

let backend: FakeBackend;
let bearer: string;
beforeAll(async () => {
  backend = await startFakeBackend();
  const login = await fetch(`${backend.url}/api/v1/auth/`, {
    method: 'POST',
    body: JSON.stringify({ username: '+5352345678', password: 'Habana*2024' }),
  });
  bearer = `Bearer ${((await login.json()) as { access: string }).access}`;
});
afterAll(() => backend.close());
// The bearer is obtained once, before the first reset, so a reset has to leave that login valid or
// the authorised calls below would fail.
beforeEach(() => backend.ctx.reset());

const claimBody = {
  token_central: 't',
  gift_user_id: 'gu-1',
  game_id: 'g-101',
  data_orders: {
    first_name: 'Ana',
    last_name: 'Pérez',
    email: '',
    phone: '+53 52345678',
    province: 'La Habana',
    municipality: 'Playa',
    locality: 'Otro',
    street: 'Calle 1',
    apto: '2',
    notes: '',
  },
};

const claim = (body: unknown, redirect: RequestRedirect = 'follow') =>
  fetch(`${backend.url}/api/v1/claim_gift/`, {
    method: 'POST',
    headers: { Authorization: bearer },
    body: JSON.stringify(body),
    redirect,
  });

describe('games site', () => {
  it('lists the games for a live bearer only, beside the catalogue routes that share its prefix', async () => {
    const list = await fetch(`${backend.url}/api/v1/e-store/games/?id=u-1001`, {
      headers: { Authorization: bearer },
    });
    const body = (await list.json()) as { walletGame: number; games: { name: string }[] };
    expect([list.status, body.walletGame, body.games.length]).toEqual([200, 7, 3]);
    expect(body.games.map((g) => g.name)).toContain('Búsqueda del Tesoro');
    const guest = await fetch(`${backend.url}/api/v1/e-store/games/?id=u-1001`);
    expect(guest.status).toBe(401);
  });

  it('accepts a claim only with its keys in order, and its switches refuse or redirect on the same or another origin', async () => {
    expect((await claim(claimBody)).status).toBe(201);
    // `JSON.stringify` writes these keys in insertion order, so putting `data_orders` first sends
    // the same content in another order, and that alone must give 400.
    const { data_orders, ...rest } = claimBody;
    expect((await claim({ data_orders, ...rest })).status).toBe(400);
    backend.ctx.switches['games.claim.redirect'] = true;
    // Manual mode exposes the 307 itself; the next claim follows it, and since a 307 keeps the
    // method and body, the POST ends in 201.
    const hop = await claim(claimBody, 'manual');
    expect([hop.status, hop.headers.get('location')]).toEqual([307, '/api/v1/claim_gift/confirm/']);
    expect((await claim(claimBody)).status).toBe(201);
    backend.ctx.switches['games.claim.redirect'] = 'elsewhere';
    const away = await claim(claimBody, 'manual');
    expect(away.headers.get('location')).toBe(
      `${backend.url.replace('127.0.0.1', 'localhost')}/api/v1/claim_gift/confirm/`,
    );
    // Switches last until the next reset, so the redirect is turned off before the refusal is
    // tested.
    backend.ctx.switches['games.claim.redirect'] = false;
    backend.ctx.switches['games.claim.fail'] = true;
    expect(await (await claim(claimBody)).json()).toEqual({ message: 'El premio ya fue reclamado' });
  });

  it('serves the game page only for a seeded slug, with the bridge buttons', async () => {
    // The page takes the token as a path segment, without the scheme word.
    const token = bearer.slice('Bearer '.length);
    const page = await fetch(`${backend.url}/busqueda-del-tesoro/u-1001/${token}`);
    const html = await page.text();
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('createOrderGiftWin');
    expect(html).toContain('shareUrl');
    expect((await fetch(`${backend.url}/api/v1/unknown/path`)).status).toBe(404);
  });
});
