import { appFontFiles, loadFontFaces } from './app_font_files';

/**
 * The app's type family "SFProDisplay", shipped as the freely licensed DejaVu Sans (see
 * assets/fonts/LICENSE-DejaVu.txt). Android picks faces by family name, so bold is its own family.
 */
export const AppFonts = {
  regular: 'SFProDisplay',
  bold: 'SFProDisplay-Bold',
} as const;

/** Registers the faces; until they are loaded (or if loading fails) text uses the system face. */
export async function loadAppFonts(): Promise<void> {
  await loadFontFaces({
    [AppFonts.regular]: appFontFiles.regular,
    [AppFonts.bold]: appFontFiles.bold,
  });
}
