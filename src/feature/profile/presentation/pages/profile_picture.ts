import { Platform } from 'react-native';

/** A picked photo ready to send: its local address and its JPEG as Base64 (no prefix). */
export interface ProfilePicture {
  uri: string;
  base64: string;
}

export const PICTURE_SIDE = 512;

/** The centred square of a width × height picture. */
export function centreSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * Opens the gallery (a 1:1 crop on Android; the browser's file chooser cannot crop, so the centred
 * square is taken), then turns the picture into exactly 512 × 512 pixels, JPEG at full quality, as
 * Base64. Null when the customer cancels; throws when the picture cannot be read.
 */
export async function pickProfilePicture(): Promise<ProfilePicture | null> {
  // Loaded on first use: the native modules stay out of the start-up bundle and of Node tests.
  const ImagePicker = await import('expo-image-picker');
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const picked = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: Platform.OS === 'android',
    aspect: [1, 1],
    quality: 1,
    exif: true,
  });
  if (picked.canceled || !picked.assets?.length) return null;
  const asset = picked.assets[0];
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > 0 && asset.height > 0 && asset.width !== asset.height) {
    context.crop(centreSquare(asset.width, asset.height));
  }
  context.resize({ width: PICTURE_SIDE, height: PICTURE_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  if (!saved.base64) throw new Error('The picture gave no data');
  return { uri: saved.uri, base64: saved.base64.replace(/^data:[^,]*,/, '') };
}
