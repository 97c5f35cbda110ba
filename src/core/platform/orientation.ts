/**
 * Upright portrait only; a platform that cannot lock (a desktop browser) keeps its own. The library
 * loads apart from the first screen's code, which does not wait for the lock.
 */
export function lockPortrait(): void {
  import('expo-screen-orientation')
    .then((ScreenOrientation) => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP))
    .catch(() => undefined);
}
