/*
 * Checks that the build identifier is read on Android alone and that a null one becomes empty
 * text.
 */
import { Platform } from 'react-native';

import * as Device from 'expo-device';

import { androidBuildId } from './device_registration';

jest.mock('expo-device', () => ({
  // Build.DISPLAY and Build.ID of one phone: only the second is the build identifier.
  osBuildId: 'TQ3A.230805.001 release-keys',
  osInternalBuildId: 'TQ3A.230805.001',
}));

// The cases replace properties on shared module objects; restoring them keeps one case from
// changing the next.
afterEach(() => jest.restoreAllMocks());

describe('androidBuildId', () => {
  it.each([
    ['android', 'TQ3A.230805.001', 'TQ3A.230805.001'],
    ['android', null, ''],
    ['web', 'TQ3A.230805.001', ''],
  ] as const)('on %s with Build.ID %j gives %j', (os, id, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(Device, 'osInternalBuildId', id);
    expect(androidBuildId()).toBe(expected);
  });
});
