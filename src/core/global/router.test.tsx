/*
 * Checks that the route table finds a page for each profile-menu row, with and without a session,
 * and runs the redirect of "/" against in-memory preferences.
 */
import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { Injector } from '@/di/inyector';
import { menuRows } from '@/feature/profile/presentation/pages/profile_page_logic';

import { isCompleteOnboarding, router } from './router';

describe('the route table', () => {
  it.each([true, false])('holds the page of every profile-menu row (session %p)', (hasSession) => {
    const missing = menuRows(hasSession, { address: null })
      .filter((row) => router.find(row.path) === null)
      .map((row) => row.title);
    expect(missing).toEqual([]);
  });
});

describe('isCompleteOnboarding', () => {
  // Undefined leaves the preference unwritten, which the redirect treats as not completed; the
  // last row shows a newer version winning over a finished onboarding.
  it.each([
    [false, undefined, null],
    [false, false, null],
    [false, true, '/home'],
    [true, undefined, '/new_version'],
    [true, true, '/new_version'],
  ])('newer version %p, onboardingCompleted %p: %p', async (newer, completed, target) => {
    Injector.resetForTests();
    Injector.initDev();
    Injector.existNewVersion = newer;
    const prefs = memoryPreferences().preferences;
    if (completed !== undefined) await prefs.setBool('onboardingCompleted', completed);
    // The redirect looks up `Preferences` when it runs, so the store must be in place before the
    // call.
    Injector.instance!.container.overrideInstance(Preferences, prefs);
    expect(await isCompleteOnboarding()).toBe(target);
  });
});
