import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { Injector } from '@/di/inyector';

import { isCompleteOnboarding } from './router';

describe('isCompleteOnboarding', () => {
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
    Injector.instance!.container.overrideInstance(Preferences, prefs);
    expect(await isCompleteOnboarding()).toBe(target);
  });
});
