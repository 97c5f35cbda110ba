/*
 * Exercises the helpers behind the freight map: the camera arithmetic, the marker pictures and the
 * permission and position flow of the device. The first two are plain calls that need no setup.
 * Each permission test gets its own recording device with a helper on top, scripts the device's
 * state, calls the helper, and then reads both the result and the device's counters, so a test
 * also shows what was never asked of the device.
 */
import { RecordingLocationPlatform } from '@/core/platform/location/location_platform';

import { LocationPermissionHelper, LocationPermissionResult } from './location_permission_helper';
import { MapService } from './map_service';
import { destinationImage, originImage, vehicleImage } from './marker_images';

/**
 * Positions are [longitude, latitude], so the width is added to the first number and the height to
 * the second, from a fixed south-west corner.
 */
const box = (w: number, h: number) => MapService.calculateBounds([[-82.4, 23.1], [-82.4 + w, 23.1 + h]]);

describe('MapService', () => {
  // The larger side decides and a level needs a span strictly above its limit. A box 0.1 by 0.3
  // has span 0.3, which passes 0.5 but exceeds 0.2, hence 11; exactly 1.0 misses the first level
  // and lands on 10. A span of 0 exceeds no limit and falls through to 15.
  it.each([
    ['0.3 high, 0.1 wide', box(0.1, 0.3), 11],
    ['1.0 high (not above 1.0)', box(0, 1.0), 10],
    ['1.5 wide', box(1.5, 0.2), 9],
    ['0.03 wide', box(0.03, 0.01), 14],
    ['a single point', box(0, 0), 15],
  ])('zoom of a box %s: %d', (_, bounds, zoom) => expect(MapService.calculateZoom(bounds)).toBe(zoom));

  it('bounds and centre of a few points; a single point is both corners', () => {
    // No single point is a corner here: west comes from the third point, south and east from the
    // second, north from the first.
    const b = MapService.calculateBounds([
      [-82.38, 23.14],
      [-82.36, 23.11],
      [-82.4, 23.12],
    ]);
    expect(b).toEqual({ southwest: [-82.4, 23.11], northeast: [-82.36, 23.14], infiniteBounds: false });
    expect(MapService.calculateBounds([[-82.3, 23.1]])).toMatchObject({
      southwest: [-82.3, 23.1],
      northeast: [-82.3, 23.1],
    });
    const [lon, lat] = MapService.calculateCenter(b);
    // The halves are floating-point sums, (-82.4 - 82.36) / 2 and (23.11 + 23.14) / 2, so they are
    // compared to 10 decimals and not exactly.
    expect(lon).toBeCloseTo(-82.38, 10);
    expect(lat).toBeCloseTo(23.125, 10);
  });

  it('refuses empty lists', () => {
    expect(() => MapService.calculateBounds([])).toThrow('La lista de posiciones no puede estar vacía');
    expect(() => MapService.calculateBoundsFromMarkers([])).toThrow('La lista de marcadores no puede estar vacía');
  });

  it('the three marker pictures are 59 x 77 PNGs', () => {
    for (const png of [originImage(), destinationImage(), vehicleImage()]) {
      // The offset and length are passed because a byte array may be a window on a larger buffer.
      const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
      expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      // A PNG stores its width at byte 16 and its height at byte 20, both big-endian, which is
      // what getUint32 reads by default.
      expect([view.getUint32(16), view.getUint32(20)]).toEqual([59, 77]);
    }
    // Identity, not equality: the picture is decoded once and every caller shares the same array,
    // so nobody may write into it.
    expect(originImage()).toBe(originImage());
  });
});

describe('LocationPermissionHelper', () => {
  const setup = () => {
    const device = new RecordingLocationPlatform();
    return { device, helper: new LocationPermissionHelper(device) };
  };

  it('a switched-off location service gives serviceDisabled without asking', async () => {
    const { device, helper } = setup();
    device.enabled = false;
    // The permission could still be asked for here, so a count of 0 shows that the service check
    // comes first.
    device.permission = { status: 'undetermined', canAskAgain: true };
    expect(await helper.checkAndRequestPermission()).toBe(LocationPermissionResult.serviceDisabled);
    expect(device.requests).toBe(0);
  });

  it.each([
    ['asks once and takes a grant', { status: 'granted', canAskAgain: true }, LocationPermissionResult.granted, 1],
    ['a refusal', { status: 'denied', canAskAgain: true }, LocationPermissionResult.denied, 1],
    ['a refusal for good', { status: 'denied', canAskAgain: false }, LocationPermissionResult.deniedForever, 1],
  ] as const)('%s', async (_, answer, result, requests) => {
    const { device, helper } = setup();
    // `permission` is the state before asking and `answer` is what the request brings back.
    device.permission = { status: 'undetermined', canAskAgain: true };
    device.answer = answer;
    expect(await helper.checkAndRequestPermission()).toBe(result);
    expect(device.requests).toBe(requests);
  });

  it('no fix after a refusal, nor past 15 s, nor on a failure', async () => {
    const { device, helper } = setup();
    device.permission = { status: 'denied', canAskAgain: false };
    expect(await helper.getCurrentPosition()).toBeNull();
    expect(device.fixes).toBe(0);

    device.permission = { status: 'granted', canAskAgain: true };
    device.position = null;
    expect(await helper.getCurrentPosition()).toBeNull();

    jest.useFakeTimers();
    try {
      // A position that never arrives leaves the time limit as the one way for the call to end.
      device.position = new Promise(() => undefined);
      const fix = helper.getCurrentPosition();
      // Stopping 1 ms short and then adding it pins the limit to 15,000 ms from both sides.
      await jest.advanceTimersByTimeAsync(14_999);
      let settled = false;
      void fix.then(() => (settled = true));
      // Gives the callback above a turn to run, so `settled` would be true if the call had already
      // ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await fix).toBeNull();
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });
});
