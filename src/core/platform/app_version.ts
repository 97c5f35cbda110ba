import Constants from 'expo-constants';

/** The installed application's version text; the browser build reports the version it was built as. */
export async function installedAppVersion(): Promise<string | null> {
  // Loaded on first use: plain-Node tests build the registry that reaches this module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Application = require('expo-application') as typeof import('expo-application');
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
