import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { FakeContext } from '../context';
import { accounts, FakeAccount } from '../data/accounts';
import { json, Router } from '../router';

import { switchedRefusal } from './accounts';

interface Pair {
  access: string;
  refresh: string;
  account: FakeAccount;
}

/** The live token pairs of one back end; a refresh spends its pair and issues a new one. */
class TokenBook {
  private readonly byAccess = new Map<string, Pair>();
  private readonly byRefresh = new Map<string, Pair>();

  issue(account: FakeAccount): Pair {
    const pair = {
      access: `acc-${randomBytes(12).toString('hex')}`,
      refresh: `ref-${randomBytes(12).toString('hex')}`,
      account,
    };
    this.byAccess.set(pair.access, pair);
    this.byRefresh.set(pair.refresh, pair);
    return pair;
  }

  /** A new pair for a live refresh token sent with its own access token; null otherwise. */
  rotate(access: unknown, refresh: unknown): Pair | null {
    const pair = typeof refresh === 'string' ? this.byRefresh.get(refresh) : undefined;
    if (!pair || pair.access !== access) return null;
    this.byAccess.delete(pair.access);
    this.byRefresh.delete(pair.refresh);
    return this.issue(pair.account);
  }

  accountFor(access: string): FakeAccount | null {
    return this.byAccess.get(access)?.account ?? null;
  }
}

const books = new WeakMap<FakeContext, TokenBook>();

function bookOf(ctx: FakeContext): TokenBook {
  let book = books.get(ctx);
  if (!book) books.set(ctx, (book = new TokenBook()));
  return book;
}

/** The account whose live access token the request carries as "Bearer <token>", or null. */
export function bearerAccount(ctx: FakeContext, headers: IncomingHttpHeaders): FakeAccount | null {
  const value = headers.authorization ?? '';
  return value.startsWith('Bearer ') ? bookOf(ctx).accountFor(value.slice('Bearer '.length)) : null;
}

/**
 * Log-in and token refresh. A phone without an account is answered 404, a wrong password 401; the
 * switch "accounts.logIn" (routes/accounts.ts) answers a fixed refusal instead. Switches: "auth.login.status" (answer this status instead of 200;
 * 204 sends no body), "auth.refresh.status" (answer this status instead of 200),
 * "auth.refresh.headers" ("both", "access", "refresh" or "none": which token headers a successful
 * refresh sends) and "auth.refresh.bearer" (true: the "authorization" header starts with "Bearer ").
 */
export function registerAuth(r: Router, ctx: FakeContext): void {
  r.post('/api/v1/auth/', (req) => {
    const fixed = switchedRefusal(ctx, 'logIn');
    if (fixed) return fixed;
    const { username, password } = (req.body ?? {}) as Record<string, unknown>;
    const registered = accounts.find((a) => a.username === username);
    if (!registered) return json(404, { detail: 'No existe un usuario con este teléfono.' });
    const account = registered.password === password ? registered : null;
    if (!account) return json(401, { detail: 'No active account found with the given credentials' });
    const status = ctx.switch<number>('auth.login.status', 200);
    if (status === 204) return { status };
    if (status !== 200) return json(status, { message: 'Error al iniciar sesión' });
    const pair = bookOf(ctx).issue(account);
    return json(200, {
      refresh: pair.refresh,
      access: pair.access,
      user: account.user,
      client: account.client,
    });
  });

  r.post('/api/v1/auth/refresh/', (req) => {
    const status = ctx.switch<number>('auth.refresh.status', 200);
    if (status !== 200) return json(status, { detail: 'No se pudo renovar la sesión' });
    const { token, refresh } = (req.body ?? {}) as Record<string, unknown>;
    const pair = bookOf(ctx).rotate(token, refresh);
    if (!pair) return json(401, { detail: 'El token no es válido o ha expirado', code: 'token_not_valid' });
    const sent = ctx.switch<string>('auth.refresh.headers', 'both');
    const prefix = ctx.switch<boolean>('auth.refresh.bearer', false) ? 'Bearer ' : '';
    const headers: Record<string, string> = {};
    if (sent === 'both' || sent === 'access') headers.authorization = prefix + pair.access;
    if (sent === 'both' || sent === 'refresh') headers.refreshtoken = pair.refresh;
    return json(200, { message: 'Sesión renovada' }, headers);
  });
}
