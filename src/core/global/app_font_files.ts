import * as Font from 'expo-font';

/** The phone's faces: the whole TTF files. */
export const appFontFiles = {
  regular: require('../../../assets/fonts/DejaVuSans.ttf'),
  bold: require('../../../assets/fonts/DejaVuSans-Bold.ttf'),
};

/** Registers each face under its family name (the phone's font module). */
export async function loadFontFaces(faces: Record<string, number>): Promise<void> {
  await Font.loadAsync(faces);
}
