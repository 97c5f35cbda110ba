import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright portrait only; a platform that cannot lock (a desktop browser) keeps its own. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
