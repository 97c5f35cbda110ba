/*
 * Exercises the browser cipher in Node, with fake-indexeddb supplying the global indexedDB. A new
 * cipher object stands for a page reload, so a value it can open shows that the key outlived the
 * first object. The cases share one database, and the last puts Preferences on top to inspect the
 * raw store beneath.
 */
import 'fake-indexeddb/auto';

import { MemoryKeyValueStore } from './key_value_store';
import { WebCryptoCipher } from './platform_cipher.web';
import { Preferences } from './preferences';
import { GcmSecretCipher, MemoryKeyVault } from './secret_cipher';

describe('WebCryptoCipher', () => {
  it('keeps one non-extractable key in IndexedDB across page loads', async () => {
    const sealed = await new WebCryptoCipher().seal('acc-7a7a7a7a7a7a', 'access_token');
    expect(await new WebCryptoCipher().open(sealed, 'access_token')).toBe('acc-7a7a7a7a7a7a');

    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('zorvani-secrets', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('preferences');
      req.onsuccess = () => resolve(req.result);
    });
    // An open connection would block a later upgrade or deletion of this database.
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a value sealed for another key name, and forgets its key', async () => {
    const cipher = new WebCryptoCipher();
    const sealed = await cipher.seal('ref-123456789012', 'refresh_token');
    // The key is unchanged and only the name differs, so the name must be bound into the sealed
    // text.
    await expect(cipher.open(sealed, 'access_token')).rejects.toThrow();
    await cipher.forget();
    await expect(new WebCryptoCipher().open(sealed, 'refresh_token')).rejects.toThrow();
  });

  it('seals in the same format as the phone', async () => {
    const vault = new MemoryKeyVault();
    const phone = new GcmSecretCipher(vault, (n) => crypto.getRandomValues(new Uint8Array(n)));
    const sealed = await phone.seal('hola', 'user_session');
    // 64 hex digits are 32 bytes: 4 for 'hola' and 28 more, which fits GCM's usual 12-byte nonce
    // and 16-byte tag.
    expect(sealed).toMatch(/^gcm1:[0-9a-f]{64}$/);
    expect(await new WebCryptoCipher().seal('hola', 'user_session')).toMatch(/^gcm1:[0-9a-f]{64}$/);
  });

  it('keeps the session keys of the web preferences sealed', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new Preferences(store, new WebCryptoCipher());
    await prefs.setString('user_session', '{"access":"acc-4b4b4b4b4b4b"}');
    expect(store.entries.get('user_session')).not.toContain('acc-');
    // Fresh objects over the same store, so the text has to be read back and unsealed.
    expect(await new Preferences(store, new WebCryptoCipher()).getString('user_session')).toBe(
      '{"access":"acc-4b4b4b4b4b4b"}',
    );
  });
});
