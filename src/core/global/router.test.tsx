import { AppPreferences, MemoryPreferences } from '@/core/platform/app_preferences';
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
    const prefs = new MemoryPreferences();
    if (completed !== undefined) prefs.values.set('onboardingCompleted', completed);
    Injector.instance!.container.overrideInstance(AppPreferences, prefs);
    expect(await isCompleteOnboarding()).toBe(target);
  });
});
