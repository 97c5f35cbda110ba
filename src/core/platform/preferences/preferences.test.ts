/*
 * Exercises the preferences, the session handler and the shared preferences manager over in-memory
 * storage with the real cipher. Most cases write through one set of objects, then read through new
 * ones built over the same store and vault, which shows what really reached the disk rather than
 * what the cache still holds. Passing a different vault plays the part of a lost key.
 */
import { FormatException } from '@/core/failure/exception';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { UserResponseModel } from '@/feature/account_management/data/model/user_response_model';

import { SessionHandler } from '../session_handler';
import { SharedPreferencesManager } from '../shared_prefs';
import { Logger } from '@/core/utils/logger';

import { MemoryKeyValueStore } from './key_value_store';
import { PreferenceKeys } from './preference_keys';
import { MemoryKeyVault } from './secret_cipher';
import { memoryPreferences } from './testing';

/**
 * Keeps log lines in order so a test can compare the exact messages.
 */
class RecordingLogger extends Logger {
  readonly lines: string[] = [];
  log(text: string): void {
    this.lines.push(text);
  }
}

/** A restart: new objects over the same disk and secure store. */
const restart = (store: MemoryKeyValueStore, vault: MemoryKeyVault) => memoryPreferences(store, vault);

/**
 * Builds a new record on each call, so identity checks with toBe and content checks through toJson
 * test different things.
 */
const sessionRecord = () =>
  new LoginResponseModel({
    access: 'acc-0123456789abcdef',
    refresh: 'ref-0123456789abcdef',
    user: new UserResponseModel({ id: 'u1', first_name: 'Yaimara' }),
  });

describe('Preferences', () => {
  // With no flag stored, wipeOnFirstRun clears the store and the cipher key and then writes the
  // flag, so a second start finds it and leaves later values alone.
  it('wipes everything on the first run, sealed keys and their key included, then only once', async () => {
    const { preferences, store, vault } = memoryPreferences();
    await preferences.setString('ip', 'http://10.0.0.2');
    await preferences.setString(PreferenceKeys.accessToken, 'acc-aaaaaaaaaaaa');
    // Sealing the access token has already created the key; the last expectation uses this to
    // prove there was one to remove.
    const oldKey = vault.key;

    expect(await preferences.wipeOnFirstRun()).toBe(true);
    expect([...store.entries.keys()]).toEqual(['isFirstRun']);
    // The key stays null after the wipe because the flag is stored as plain JSON, and only sealing
    // or opening creates a key.
    expect(vault.key).toBeNull();

    await preferences.setString('ip', 'http://10.0.0.3');
    const next = restart(store, vault).preferences;
    expect(await next.wipeOnFirstRun()).toBe(false);
    expect(await next.getString('ip')).toBe('http://10.0.0.3');
    expect(oldKey).not.toBeNull();
  });

  // The rows cover both ways to disk: "ip" and "public_info" are written as JSON, while the
  // refresh token and user session pass through the cipher.
  it.each([
    ['an empty text', 'ip', ''],
    ['an empty sealed text', PreferenceKeys.refreshToken, ''],
    ['a sealed text', PreferenceKeys.userSession, '{"access":"x"}'],
    ['a text with accents', 'public_info', '{"title":"Términos"}'],
  ])('keeps %s across a restart', async (_name, key, value) => {
    const { preferences, store, vault } = memoryPreferences();
    await preferences.setString(key, value);
    expect(await restart(store, vault).preferences.getString(key)).toBe(value);
  });

  it('keeps flags and lists of their own kind, and refuses a read of another kind', async () => {
    const { preferences, store, vault } = memoryPreferences();
    await preferences.setBool('onboardingCompleted', true);
    await preferences.setStringList('coupons', ['A1', 'B2']);
    const next = restart(store, vault).preferences;
    expect(await next.getBool('onboardingCompleted')).toBe(true);
    expect(await next.getStringList('coupons')).toEqual(['A1', 'B2']);
    // The stored list is intact but of another kind, so the read throws; a key that was never
    // written gives null instead.
    await expect(next.getString('coupons')).rejects.toThrow(FormatException);
    expect(await next.getString('absent')).toBeNull();
  });

  it('never writes a session value in the clear', async () => {
    const { preferences, store } = memoryPreferences();
    const token = 'acc-5ec4e7a0ccc35';
    await preferences.setString(PreferenceKeys.accessToken, token);
    await preferences.setString(PreferenceKeys.refreshToken, token);
    await preferences.setString(PreferenceKeys.userSession, JSON.stringify({ access: token }));
    // Joins every stored value, so a leak under any key would be found.
    const disk = [...store.entries.values()].join('\n');
    expect(disk).not.toContain(token);
    // Also looks for a fragment of the token, which would catch a value that was only cut or
    // partly masked.
    expect(disk).not.toContain('5ec4e7');
    // the same token sealed twice gives two different texts
    expect(store.entries.get('access_token')).not.toBe(store.entries.get('refresh_token'));
  });

  it('treats a sealed value moved to another key, or sealed by a lost key, as absent', async () => {
    const { preferences, store, vault } = memoryPreferences();
    await preferences.setString(PreferenceKeys.accessToken, 'acc-111111111111');
    await preferences.setString(PreferenceKeys.refreshToken, 'ref-222222222222');
    // Copies the sealed access token under the other key. The key name is the associated data, so
    // opening it as "refresh_token" fails authentication, and loading skips that entry while the
    // original still opens.
    store.entries.set('refresh_token', store.entries.get('access_token')!);
    const moved = restart(store, vault).preferences;
    expect(await moved.getString(PreferenceKeys.refreshToken)).toBeNull();
    expect(await moved.getString(PreferenceKeys.accessToken)).toBe('acc-111111111111');

    // The empty vault makes the cipher generate a new key during loading. The old text does not
    // authenticate under it, so the entry counts as absent instead of failing the whole load.
    const lostKey = restart(store, new MemoryKeyVault()).preferences;
    expect(await lostKey.getString(PreferenceKeys.accessToken)).toBeNull();
  });

  it('lands writes on disk in the order they were made, and reads see them at once', async () => {
    const { preferences, store, vault } = memoryPreferences();
    // Once the cache is open, setString changes it synchronously. Without this step the three
    // calls would first have to wait for the store to load.
    await preferences.open();
    const writes = ['a', 'b', 'c'].map((v) => preferences.setString(PreferenceKeys.accessToken, v));
    // Reads "c" while the disk writes may still be pending, since reads answer from memory.
    expect(await preferences.getString(PreferenceKeys.accessToken)).toBe('c');
    await Promise.all(writes);
    // The restarted object sees only the disk, so "c" proves that the queued writes ran in call
    // order and the last one won.
    expect(await restart(store, vault).preferences.getString(PreferenceKeys.accessToken)).toBe('c');
  });

  it('refuses a flag under a sealed key', async () => {
    // The kind is checked before the cache or the write queue is touched, so a refused flag
    // changes nothing.
    await expect(memoryPreferences().preferences.setBool(PreferenceKeys.accessToken, true)).rejects.toThrow(
      FormatException,
    );
  });
});

describe('SessionHandler', () => {
  it('saves, survives a restart and loads an equal record', async () => {
    const { preferences, store, vault } = memoryPreferences();
    const handler = new SessionHandler(preferences, LoginResponseModel.fromJson);
    const record = sessionRecord();
    const saving = handler.saveSession(record);
    // Checked before the save is awaited: the record must be available in memory at once.
    expect(handler.session).toBe(record);
    await saving;

    const loaded = await new SessionHandler(
      restart(store, vault).preferences,
      LoginResponseModel.fromJson,
    ).loadSession();
    // The loaded record is a new object rebuilt from JSON, so the contents are compared, not the
    // identity.
    expect(loaded?.toJson()).toEqual(record.toJson());
  });

  it('loading with nothing stored keeps the held record', async () => {
    const handler = new SessionHandler(memoryPreferences().preferences, LoginResponseModel.fromJson);
    const held = sessionRecord();
    handler.session = held;
    // An empty store answers null, yet that answer must not replace the record already held.
    expect(await handler.loadSession()).toBeNull();
    expect(handler.session).toBe(held);
  });

  it('a stored text that is no session record fails the load and keeps the held record', async () => {
    const { preferences } = memoryPreferences();
    // This is valid JSON and a valid text preference, so the failure comes from reading it as a
    // record: "access" is a number.
    await preferences.setString(PreferenceKeys.userSession, '{"access": 5}');
    const handler = new SessionHandler(preferences, LoginResponseModel.fromJson);
    await expect(handler.loadSession()).rejects.toThrow(FormatException);
    expect(handler.session).toBeNull();
  });

  it('clearing removes the record and both tokens', async () => {
    const { preferences, store } = memoryPreferences();
    const handler = new SessionHandler(preferences, LoginResponseModel.fromJson);
    await handler.saveSession(sessionRecord());
    await preferences.setString(PreferenceKeys.accessToken, 'a');
    await preferences.setString(PreferenceKeys.refreshToken, 'r');
    // An unrelated preference, there to show that clearing a session removes only the session's
    // own keys.
    await preferences.setBool('onboardingCompleted', true);
    await handler.clearSession();
    expect(handler.session).toBeNull();
    expect([...store.entries.keys()]).toEqual(['onboardingCompleted']);
  });
});

describe('SharedPreferencesManager', () => {
  // Gives each test its own store and logger, so the expected log lines contain nothing from other
  // tests.
  const make = () => {
    const { preferences, store } = memoryPreferences();
    const logger = new RecordingLogger();
    return { manager: new SharedPreferencesManager(preferences, logger), preferences, store, logger };
  };

  it('answers "" for an absent token, stores "" and leaves the other token alone', async () => {
    const { manager, preferences } = make();
    await manager.setAccessToken('acc-999999999999');
    // Reading the absent token has a side effect: the empty answer is also stored, which the next
    // expectation confirms.
    expect(await manager.getRefreshToken()).toBe('');
    expect(await preferences.containsKey(PreferenceKeys.refreshToken)).toBe(true);
    expect(await manager.getAccessToken()).toBe('acc-999999999999');
  });

  it('stores only the coupons not offered before, in their order', async () => {
    const { manager, preferences, logger } = make();
    await preferences.setStringList('coupons', ['B']);
    // Only coupons already stored are filtered out. With "B" stored, the input A, B, C, A yields
    // A, C, A: the repeated "A" stays, because the input is not compared with itself.
    expect(await manager.storeMissingCoupons(['A', 'B', 'C', 'A'])).toEqual(['A', 'C', 'A']);
    expect(await preferences.getStringList('coupons')).toEqual(['B', 'A', 'C', 'A']);
    expect(await manager.storeMissingCoupons(['A', 'B'])).toEqual([]);
    // The seeding wrote through the preferences directly, so just the two manager calls are
    // logged, one with new coupons and one without.
    expect(logger.lines).toEqual(['Cupones almacenados: [A, C, A]', 'No hay cupones nuevos para almacenar.']);
  });
});
