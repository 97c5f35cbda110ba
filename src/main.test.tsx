/*
 * Runs the app's start-up against a registry whose outside dependencies are recording fakes, then
 * checks what reached them. A test calls `launchWith` to build the registry, sets answers or
 * failures on the returned fakes, and then runs `start` or `main`. The order matters, because
 * start-up takes its dependencies and their answers from the registry while it runs. Later groups
 * call the configuration and version helpers directly, on the same registry. Real timers are used
 * except in the slow-network group, where a fake clock measures the start-up budget.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HeadStart } from '@/core/global/head_start';
import { LateAnswers } from '@/core/global/late_answers';
import { overrideSettings } from '@/core/global/settings';
import { right } from '@/lib/either/either';
import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { LocalNotifier, PushPlatform } from '@/core/services/push/push_platform';
import { RecordingLocalNotifier, RecordingPushPlatform } from '@/core/services/push/recording_push';
import { RecordingStartupServices } from '@/startup/recording_startup_services';
import { StartupServices } from '@/core/startup/startup_services';
import { Injector } from '@/di/inyector';

import { getConfiguration, isNewerVersion } from '@/startup/startup_steps';

import { _firebaseMessagingBackgroundHandler, App, main, MyApp, startupTail } from './main';

const BUILT_IN = 'https://built-in.example';

interface Fakes {
  /** The lists start-up sent ahead (answered at once: the shell's side is tested with it), and their holder. */
  ahead: { sent: string[]; holder: HeadStart };
  /**
   * The instance start-up itself resolves, so a test can read back through it what the launch
   * stored.
   */
  prefs: Preferences;
  services: RecordingStartupServices;
  push: RecordingPushPlatform;
  notifier: RecordingLocalNotifier;
  /**
   * Stands for the global `fetch`. Configuration and public info go through `services` instead, so
   * here it shows the visit request.
   */
  fetch: jest.Mock;
}

/**
 * Replaced by each `launchWith`. Tests that launch in a `beforeEach` read it from here, so a
 * reference taken before a second launch points to the earlier fakes.
 */
let fakes: Fakes;

/** A registry whose start-up dependencies are fakes; `stored` preferences exist before the launch. */
async function launchWith(stored: Record<string, boolean | string> = { isFirstRun: true }): Promise<Fakes> {
  Injector.initDev();
  const c = Injector.instance!.container;
  const prefs = memoryPreferences().preferences;
  for (const [k, v] of Object.entries(stored)) {
    await (typeof v === 'boolean' ? prefs.setBool(k, v) : prefs.setString(k, v));
  }
  const services = new RecordingStartupServices();
  const push = new RecordingPushPlatform();
  const notifier = new RecordingLocalNotifier();
  // The overrides have to be in place before `main` runs, because it resolves each of these types
  // from the registry as it goes.
  c.overrideInstance(Preferences, prefs);
  c.overrideInstance(StartupServices, services);
  c.overrideInstance(PushPlatform, push);
  c.overrideInstance(LocalNotifier, notifier);
  const fetch = jest.fn(async () => new Response(null, { status: 200 }));
  global.fetch = fetch as unknown as typeof global.fetch;
  // the lists sent ahead answer at once, without their use cases
  const headStart = new HeadStart(new LateAnswers());
  // The real method is bound before the spy replaces it. Calling `headStart.send` inside the mock
  // would call the mock again without end.
  const send = headStart.send.bind(headStart);
  const ahead = { sent: [] as string[], holder: headStart };
  jest.spyOn(headStart, 'send').mockImplementation((list) => {
    ahead.sent.push(list);
    // The real holder still receives each list, so `take` and `expireAfter` behave as in the app.
    // The list's own name is the answer.
    send(list, async () => right(list));
  });
  c.overrideInstance(HeadStart, headStart);
  fakes = { ahead, prefs, services, push, notifier, fetch };
  return fakes;
}

const configuration = (version: string, terms = '3') => JSON.stringify({ version, terms_conditions: terms });

/**
 * Waits one timer turn, which lets promise chains that are already able to run finish first. It
 * needs real timers: under the fake clock its timeout would not fire by itself, so that group
 * advances the clock by 0 instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Start-up, and what it finishes after the screen tree started. */
async function start(): Promise<void> {
  // `main` assigns the tail just before it ends, so `startupTail` has to be called after it.
  // Called earlier, it would return the previous promise, which is already resolved.
  await main();
  await startupTail();
}

beforeEach(() => {
  Injector.resetForTests();
  // Start-up writes a stored `ip` or `ipFront` into the settings, so both addresses are put back
  // before each test.
  overrideSettings({ apiBaseUrl: BUILT_IN, frontBaseUrl: 'https://front.example' });
});

describe('main', () => {
  it('runs its steps in order', async () => {
    const { services, push, notifier } = await launchWith();
    await start();
    // The session load is started but not awaited, so it is recorded before the database opens.
    // The fake's default configuration answer is a 500, which is why the stored configurations are
    // read next. The public info comes last because it belongs to the tail.
    expect(services.calls).toEqual([
      'mapToken',
      'loadSession',
      'openDatabase',
      'appLinks',
      `fetchConfiguration ${BUILT_IN}`,
      'storedConfigurations',
      'publicInfo',
    ]);
    expect(push.initializations).toEqual([expect.objectContaining({ appId: expect.any(String) })]);
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(push.listenerCount).toEqual({ foreground: 1, opened: 1 });
    expect(notifier.channels.map((c) => c.id)).toEqual(['zorvani_channel']);
  });

  it('wipes every preference on a first run before reading any, then marks the run', async () => {
    // No `isFirstRun` is stored, so this launch counts as the first. Had the wipe come after the
    // reads, the old `ip` would have become the base address and the token would have caused a
    // visit.
    const { prefs } = await launchWith({
      ip: 'https://old.example',
      onboardingCompleted: true,
      access_token: 't',
    });
    await start();
    expect(Injector.apiBaseUrl).toBe(BUILT_IN);
    expect(fakes.fetch).not.toHaveBeenCalled();
    expect(await prefs.getBool('onboardingCompleted')).toBeNull();
    expect(await prefs.getBool('isFirstRun')).toBe(true);
  });

  it('keeps the preferences on a later run', async () => {
    const { prefs } = await launchWith({ isFirstRun: true, onboardingCompleted: true });
    await start();
    expect(await prefs.getBool('onboardingCompleted')).toBe(true);
  });

  it.each([
    ['"ip" empty', { ip: '', ipFront: '' }, BUILT_IN, 'https://front.example'],
    [
      '"ip" set',
      { ip: 'http://10.0.0.5:8000', ipFront: 'http://10.0.0.5:3000' },
      'http://10.0.0.5:8000',
      'http://10.0.0.5:3000',
    ],
  ])('%s decides the base addresses of the same launch', async (_name, stored, main_, front) => {
    const { services } = await launchWith({ isFirstRun: true, ...stored });
    await start();
    expect(Injector.apiBaseUrl).toBe(main_);
    expect(Injector.apiFrontBaseUrl).toBe(front);
    expect(services.calls).toContain(`fetchConfiguration ${main_}`);
  });

  it.each([
    ['absent', {}],
    ['empty', { access_token: '' }],
  ])('sends no visit when the access token is %s', async (_name, stored) => {
    const { fetch } = await launchWith({ isFirstRun: true, ...stored });
    await start();
    // The visit is not awaited by start-up, so it gets a turn to go out before its absence is
    // checked.
    await flush();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends the visit with the loaded session token, after the session load, without waiting for it', async () => {
    const { fetch, services } = await launchWith({ isFirstRun: true, access_token: 'stored' });
    let finishLoad: () => void = () => {};
    // Holds the session load open until `finishLoad` is called. That `start` still returns shows
    // that start-up does not wait for the session.
    services.sessionLoad = new Promise((r) => (finishLoad = r));
    // Differs from the stored `access_token` on purpose: the preference decides whether a visit is
    // sent, while the header carries the token the session load left behind.
    services.storedSessionToken = 'tok-1';
    await start();
    expect(fetch).not.toHaveBeenCalled();
    finishLoad();
    await flush();
    expect(fetch).toHaveBeenCalledWith(`${BUILT_IN}/api/v1/metrics/app/visits/`, {
      method: 'GET',
      headers: {
        Authorization: 'Bearer tok-1',
        'Content-Type': 'application/json; charset=UTF-8',
        'Accept-Charset': 'utf-8',
      },
    });
  });

  it('counts a failed session load as no session', async () => {
    const { fetch, services } = await launchWith({ isFirstRun: true, access_token: 'stored' });
    // `main` catches this rejection, so the visit still goes out. The fake fails before it sets
    // its held token, which stays null, and the header is left with a single space.
    services.sessionLoad = Promise.reject(new Error('unreadable session'));
    await start();
    await flush();
    expect(fetch).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ headers: expect.objectContaining({ Authorization: ' ' }) }),
    );
  });

  it.each([
    [
      'done',
      { onboardingCompleted: true },
      ['combos', 'categories', 'banners', 'presale', 'collections', 'publicInfos', 'ranges'],
    ],
    ['not done', {}, []],
  ])(
    'with the onboarding %s, sends the home lists ahead once the session load ends',
    async (_name, stored, sent) => {
      const { services, ahead } = await launchWith({ isFirstRun: true, ...stored });
      let finishLoad: () => void = () => {};
      services.sessionLoad = new Promise((r) => (finishLoad = r));
      await start();
      // Start-up has ended but the session load has not, so nothing may have been sent yet, even
      // with the onboarding done.
      expect(ahead.sent).toEqual([]);
      finishLoad();
      await flush();
      expect(ahead.sent).toEqual(sent);
    },
  );

  it('goes on when app links cannot be subscribed', async () => {
    const { services } = await launchWith();
    services.appLinksFail = true;
    await start();
    expect(services.calls).toContain('publicInfo');
  });

  it('flags a newer version from the stored copy when the server answers 500', async () => {
    const { services } = await launchWith();
    services.configurationAnswer = { statusCode: 500, body: '{"message":"x"}' };
    // The 500 sends start-up to this row, and 9.0.0 is newer than the fake's installed 1.0.0.
    services.configurationRows = [configuration('9.0.0')];
    await start();
    expect(Injector.existNewVersion).toBe(true);
  });

  it.each([
    ['equal to the installed one', '1.0.0', false],
    ['newer', '1.0.1', true],
    ['without three numbers', '1.2', false],
  ])('sets the new-version flag for a remote version %s', async (_name, version, flag) => {
    const { services } = await launchWith();
    services.configurationAnswer = { statusCode: 200, body: configuration(version) };
    await start();
    expect(Injector.existNewVersion).toBe(flag);
  });
});

describe('start-up with a failing step', () => {
  // Builds a replacement method that rejects when called. The word `roto` in its message is what
  // the test later looks for in the logs.
  const broken = (what: string) => () => Promise.reject(new Error(`${what} roto`));
  it.each<[string, (f: Fakes) => void]>([
    ['the preferences store', (f) => (f.prefs.open = broken('almacén'))],
    ['the push platform', (f) => (f.push.initializeApp = broken('push'))],
    ['the local notifications', (f) => (f.notifier.createChannel = broken('canal'))],
    ['the object database', (f) => (f.services.openDatabase = broken('base de datos'))],
    ['the map token', (f) => (f.services.handMapTokenToGeocoding = broken('mapa'))],
  ])('logs a failure of %s and runs every later step', async (_name, breakIt) => {
    const f = await launchWith();
    breakIt(f);
    f.services.configurationAnswer = { statusCode: 200, body: configuration('9.0.0') };
    f.services.publicInfoAnswer = { count: 1, results: [{ id: '3', title: 'Términos', body: 'x' }] };
    await start();
    // Lists just the calls expected in every case. A replaced method such as `openDatabase` no
    // longer records itself, so an exact list would differ from case to case.
    expect(f.services.calls).toEqual(
      expect.arrayContaining(['appLinks', `fetchConfiguration ${BUILT_IN}`, 'publicInfo']),
    );
    expect(Injector.existNewVersion).toBe(true);
    expect(await f.prefs.getString('public_info')).toContain('Términos');
    expect(f.services.logs.some((l) => l.includes('roto'))).toBe(true);
  });

  it('opens the app after a failing step', async () => {
    const f = await launchWith();
    f.services.openDatabase = broken('base de datos');
    render(<App />);
    await waitFor(() => expect(screen.UNSAFE_queryByType(MyApp)).not.toBeNull());
  });
});

describe('public info at start-up', () => {
  // `count` stays 3 whatever ids are given. With terms id 3 and entries 1, 3 and 5, the stored
  // copy has one result but still a count of 3, so filtering touches `results` alone.
  const envelope = (ids: string[]) => ({
    count: 3,
    total_pages: 1,
    current_page: 1,
    next: null,
    previous: 'http://shop/prev',
    results: ids.map((id) => ({ id, title: `T${id}`, body: `<p>${id}</p>` })),
  });

  it.each([
    ['keeps the terms entry alone', '3', ['1', '3', '5'], ['3']],
    ['keeps nothing when no entry matches', '9', ['1', '3', '5'], []],
  ])('%s', async (_name, terms, ids, kept) => {
    const { services, prefs } = await launchWith();
    services.configurationAnswer = { statusCode: 200, body: configuration('1.0.0', terms) };
    services.publicInfoAnswer = envelope(ids);
    await start();
    expect(JSON.parse((await prefs.getString('public_info'))!)).toEqual({
      ...envelope(kept),
      count: 3,
    });
  });

  it('keeps nothing without a configuration, and leaves the preference on a failure', async () => {
    const { services, prefs } = await launchWith({ isFirstRun: true, public_info: 'before' });
    // With no answer and no stored row, the configuration is null and so is the terms id. No entry
    // matches, and the earlier text is replaced by an envelope with empty results.
    services.configurationAnswer = new Error('offline');
    services.publicInfoAnswer = envelope(['3']);
    await start();
    expect(JSON.parse((await prefs.getString('public_info'))!).results).toEqual([]);

    // `beforeEach` ran once for this test, so the second launch has to clear the registry itself.
    Injector.resetForTests();
    const second = await launchWith({ isFirstRun: true, public_info: 'before' });
    second.services.publicInfoAnswer = new Error('offline');
    await start();
    expect(await second.prefs.getString('public_info')).toBe('before');
  });
});

describe('start-up on a network that never answers', () => {
  /** A promise and its resolve, for an answer the test lets come late. */
  function later<T>(): { promise: Promise<T>; answer: (v: T) => void } {
    // The promise executor runs synchronously, so `answer` is assigned before the function
    // returns. The `!` tells the compiler so.
    let answer!: (v: T) => void;
    const promise = new Promise<T>((r) => (answer = r));
    return { promise, answer };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes on with the stored configuration once its budget is spent, and stores the late answer', async () => {
    overrideSettings({ startupBudgetMs: 3000 });
    const { services, prefs } = await launchWith();
    const slow = later<{ statusCode: number; body: string }>();
    services.configurationAnswer = slow.promise;
    services.configurationRows = [configuration('9.0.0', '3')];
    services.publicInfoAnswer = {
      count: 2,
      results: [
        { id: '3', title: 'Viejos', body: 'a' },
        { id: '5', title: 'Nuevos', body: 'b' },
      ],
    };

    let started = false;
    // Not awaited: with the clock stopped, the budget would never run out and the test would hang.
    // The flag shows when start-up ends, still waiting at 2999 ms and done at 3000.
    void main().then(() => (started = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(started).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
    await startupTail();
    expect(Injector.existNewVersion).toBe(true);
    expect(await prefs.getString('public_info')).toContain('Viejos');

    // The late answer reverses what the stored copy decided. Version 1.0.0 equals the installed
    // one, so the flag drops, and terms id 5 replaces `Viejos` with `Nuevos`.
    slow.answer({ statusCode: 200, body: configuration('1.0.0', '5') });
    await jest.advanceTimersByTimeAsync(0);
    expect(services.configurationRows).toEqual([configuration('1.0.0', '5')]);
    expect(Injector.existNewVersion).toBe(false);
    const kept = JSON.parse((await prefs.getString('public_info'))!) as { results: { title: string }[] };
    expect(kept.results.map((r) => r.title)).toEqual(['Nuevos']);
  });

  // The limit is inclusive: a list can still be taken at exactly 3000 ms and is gone at 3001. The
  // configuration answers at once here, so start-up uses none of that time itself.
  it.each([
    ['within', 3000, true],
    ['after', 3001, false],
  ])('hands what it sent ahead to a first load %s one budget after start-up', async (_when, ms, held) => {
    overrideSettings({ startupBudgetMs: 3000 });
    const { services, ahead } = await launchWith({ isFirstRun: true, onboardingCompleted: true });
    services.configurationAnswer = { statusCode: 200, body: configuration('1.0.0', '3') };
    await main();
    await jest.advanceTimersByTimeAsync(ms);
    expect(ahead.holder.take('banners') !== null).toBe(held);
  });

  it('keeps the stored public info once its budget is spent, and the late answer when it comes', async () => {
    overrideSettings({ startupBudgetMs: 3000 });
    const { services, prefs } = await launchWith();
    services.configurationAnswer = { statusCode: 200, body: configuration('1.0.0', '3') };
    const slow = later<unknown>();
    services.publicInfoAnswer = slow.promise;
    services.storedPublicInfoJson = { count: 1, results: [{ id: '3', title: 'Guardados', body: 'a' }] };

    await main();
    // The tail is picked up first and awaited after the clock moves, since it cannot end until the
    // budget is spent.
    const tail = startupTail();
    await jest.advanceTimersByTimeAsync(3000);
    await tail;
    expect(await prefs.getString('public_info')).toContain('Guardados');

    slow.answer({ count: 1, results: [{ id: '3', title: 'Recibidos', body: 'b' }] });
    await jest.advanceTimersByTimeAsync(0);
    expect(await prefs.getString('public_info')).toContain('Recibidos');
  });
});

describe('getConfiguration', () => {
  // Runs after the outer `beforeEach`, so the registry is new. `main` is not run here, and the
  // recorded calls come from `getConfiguration` alone.
  beforeEach(() => launchWith());

  it('stores a readable answer as the one row, clearing first', async () => {
    const { services } = fakes;
    services.configurationRows = ['old'];
    services.configurationAnswer = { statusCode: 200, body: configuration('2.1.0', '7') };
    const model = await getConfiguration();
    await flush();
    expect(model?.toJson()).toEqual({ version: '2.1.0', terms_conditions: '7' });
    expect(services.calls.slice(-2)).toEqual(['clearConfigurations', 'addConfiguration']);
    expect(services.configurationRows).toEqual([configuration('2.1.0', '7')]);
  });

  it('keeps the stored copy when a 200 answer cannot be read as a configuration', async () => {
    const { services } = fakes;
    services.configurationRows = [configuration('1.5.0')];
    // A good status is not enough. The body is not a configuration, so the stored row is returned
    // and also left in place, not cleared.
    services.configurationAnswer = { statusCode: 200, body: '<html>proxy</html>' };
    expect((await getConfiguration())?.version).toBe('1.5.0');
    await flush();
    expect(services.configurationRows).toEqual([configuration('1.5.0')]);
  });

  it.each([
    ['no row', []],
    ['a row without text', [null]],
    ['an unreadable row', ['{"version":1}']],
  ])('gives an empty configuration when the fetch fails and the store has %s', async (_name, rows) => {
    fakes.services.configurationAnswer = new Error('socket');
    fakes.services.configurationRows = rows;
    expect(await getConfiguration()).toBeNull();
  });
});

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.2.10 is above 1.2.9 although it sorts lower as text. A fourth
  // part does not make a version newer, and one that is not a number rules the version out:
  // 1.2.4.x is not newer than 1.2.3. Null or fewer than three parts on either side also gives
  // false.
  it.each([
    ['1.2.9', '1.2.10', true],
    ['1.9.9', '2.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.3', '1.2.2', false],
    ['1.2.3', '1.2', false],
    ['1.2.3', '1.2.x', false],
    ['1.2.3', '1.3.-1', false],
    ['1.2.3', '1.2.4.x', false],
    ['1.2.3', '1.2.4.', false],
    ['1.2.3.beta', '1.2.4', false],
    ['1.2.3', null, false],
    [null, '9.0.0', false],
    ['1.2', '9.0.0', false],
  ])('installed %p, remote %p: %p', async (installed, remote, newer) => {
    (await launchWith()).services.version = installed;
    expect(await isNewerVersion(remote)).toBe(newer);
  });
});

describe('push messages after start-up', () => {
  it('shows a foreground message and logs it', async () => {
    const { push, notifier, services } = await launchWith();
    await start();
    // Delivered after `start`, because `main` is what registers the foreground listener.
    push.deliver({ data: { type: 'x' }, notification: { title: 'Hola', body: 'Mundo' } });
    await flush();
    expect(notifier.shown).toEqual([expect.objectContaining({ title: 'Hola', body: 'Mundo' })]);
    // The logs cover the whole launch, so an exact match also shows that no start-up step logged a
    // failure.
    expect(services.logs).toEqual([
      'Notificación recibida en primer plano:',
      'Notification: {"title":"Hola","body":"Mundo"}',
      'Data: {"type":"x"}',
    ]);
  });

  it('only logs a message that opened the app, and one received in the background', async () => {
    const { push, notifier, services } = await launchWith();
    await start();
    push.open({ data: { a: '1' }, notification: { title: 'T' } });
    await push.deliverInBackground({ messageId: 'm-1', data: { b: '2' } });
    expect(notifier.shown).toEqual([]);
    // The background message carries no notification, and the handler prints a missing value as
    // `null`.
    expect(services.logs).toEqual([
      'La notificación fue pulsada con la app en segundo plano: {"a":"1"}',
      '//////// Notification desde background: m-1',
      'Mensaje en segundo plano:]n null\n {"b":"2"}',
    ]);
    // The handler initialises the platform with null, whereas start-up passes the settings, so a
    // null last entry shows the handler ran through to its end.
    expect(push.initializations.at(-1)).toBeNull();
  });
});
