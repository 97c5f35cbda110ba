/** The browser applies no system font scaling to the app's text. */
export function disableTextScaling(): void {}
