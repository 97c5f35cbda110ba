import { LocalNotifier, PushPlatform } from './push_platform';
import { RecordingLocalNotifier, RecordingPushPlatform } from './recording_push';

/*
 * Outside the Android build (the browser build, the tests) there is no Firebase messaging: the
 * recording twins stand in. platform_push.android.ts holds the phone's platforms.
 */
export const createPushPlatform = (): PushPlatform => new RecordingPushPlatform();
export const createLocalNotifier = (): LocalNotifier => new RecordingLocalNotifier();
