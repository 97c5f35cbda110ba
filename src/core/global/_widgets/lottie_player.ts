/** The phone's animation views are native and need nothing before they play. */
export function configureLottiePlayer(): void {}
