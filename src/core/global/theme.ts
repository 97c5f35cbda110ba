import { DefaultTheme, Theme } from '@react-navigation/native';

import { AppColors } from './app_globals';

export const appFontFamily = 'SFProDisplay';

const font = (weight: Theme['fonts']['regular']['fontWeight']) => ({
  fontFamily: appFontFamily,
  fontWeight: weight,
});

/** The screen tree's theme: the brand colour as primary colour, white screens, the app's font. */
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: '#FFFFFF',
    card: '#FFFFFF',
    text: AppColors.textGrey,
  },
  fonts: {
    regular: font('400'),
    medium: font('500'),
    bold: font('600'),
    heavy: font('700'),
  },
};
