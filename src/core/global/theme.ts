import { DefaultTheme, Theme } from '@react-navigation/native';

import { AppFonts } from './app_fonts';
import { AppColors } from './app_globals';

const regular = { fontFamily: AppFonts.regular, fontWeight: '400' } as const;
const bold = { fontFamily: AppFonts.bold, fontWeight: '400' } as const;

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
  fonts: { regular, medium: regular, bold, heavy: bold },
};
