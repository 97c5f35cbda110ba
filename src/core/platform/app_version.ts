import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed application's version text; the browser build reports the version it was built as. */
export async function installedAppVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
