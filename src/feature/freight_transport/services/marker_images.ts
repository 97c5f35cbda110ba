import { decodeBase64 } from '@/lib/base64';

import { DESTINATION_IMAGE_BASE64, ORIGIN_IMAGE_BASE64, VEHICLE_IMAGE_BASE64 } from './marker_images_data';

const once = (base64: string) => {
  let bytes: Uint8Array | null = null;
  return (): Uint8Array => (bytes ??= decodeBase64(base64));
};

/** The pickup's marker, 59 x 77 pixels. */
export const originImage = once(ORIGIN_IMAGE_BASE64);
/** The marker of every stop after the pickup. */
export const destinationImage = once(DESTINATION_IMAGE_BASE64);
/** The driver's marker. */
export const vehicleImage = once(VEHICLE_IMAGE_BASE64);
