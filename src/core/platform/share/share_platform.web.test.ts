/*
 * Checks which outcome the browser share port answers for what the browser offers, and how the
 * name of a shared file is found. Each test starts with an empty object as the global `navigator`
 * and puts on it just the functions its case needs. The port looks at `navigator` on every call,
 * so a case can swap `share` halfway and go on with the same port.
 */
import { BrowserSharePort } from './share_platform.web';
import { shareFileName } from './share_port';

let nav: Record<string, unknown>;
/**
 * Undefined where the runtime has no global `navigator`; `afterEach` then deletes the property
 * instead of restoring it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => {
  nav = {};
  // Must stay configurable, or it could be neither deleted nor defined anew after the test.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
});
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser share port', () => {
  it('uses the share sheet with the title and text, and a dismissed sheet is no failure', async () => {
    const shared: unknown[] = [];
    nav.share = async (data: unknown) => void shared.push(data);
    const port = new BrowserSharePort();
    expect(await port.shareText({ text: 'https://games.test/r', subject: 'Asunto', title: 'Título' })).toBe('shared');
    expect(shared).toEqual([{ title: 'Título', text: 'https://games.test/r' }]);
    // The port recognises a dismissal by the error's name, not its message.
    nav.share = async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    };
    expect(await port.shareText({ text: 'x' })).toBe('dismissed');
    // Only the message says NotAllowedError here; the name is still "Error", so the port passes
    // the error on.
    nav.share = async () => {
      throw new Error('NotAllowedError');
    };
    await expect(port.shareText({ text: 'x' })).rejects.toThrow('NotAllowedError');
  });

  it('copies the text when the browser has no share sheet', async () => {
    const copied: string[] = [];
    nav.share = undefined;
    nav.clipboard = { writeText: async (t: string) => void copied.push(t) };
    expect(await new BrowserSharePort().shareText({ text: 'https://games.test/r' })).toBe('copied');
    expect(copied).toEqual(['https://games.test/r']);
  });

  // The first address has its %20 decoded; the second has a name of its own, which wins; the third
  // ends in "/" once the query is cut off, so its last segment is empty and the default name is
  // used.
  it.each([
    [{ uri: 'file:///docs/ZorVaNi/factura%2012.pdf' }, 'factura 12.pdf'],
    [{ uri: 'blob:https://app.test/1234', name: 'pedido.pdf' }, 'pedido.pdf'],
    [{ uri: 'https://front.test/api/generate-pdf/?id=7' }, 'archivo'],
  ])('names the shared file %j %j', (file, name) => {
    expect(shareFileName(file)).toBe(name);
  });
});
