/** The phone's faces: the whole TTF files. */
export const appFontFiles = {
  regular: require('../../../assets/fonts/DejaVuSans.ttf'),
  bold: require('../../../assets/fonts/DejaVuSans-Bold.ttf'),
};
