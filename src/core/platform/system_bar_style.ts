type ReactNativeModule = typeof import('react-native');
type NavigationBarModule = typeof import('expo-navigation-bar');
// Native modules, loaded on first use (the navigation bar's here, react-native's in `apply`): tests
// run without them and hand in the recording style.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const navigationBar = (): NavigationBarModule => require('expo-navigation-bar') as NavigationBarModule;

/** The look of the status and navigation bars: their colour ("#RRGGBB") and whether their icons are dark. */
export interface BarStyle {
  color: string;
  darkIcons: boolean;
}

/** White bars with dark icons, the app's own look. */
export const WHITE_BARS: BarStyle = { color: '#FFFFFF', darkIcons: true };

/**
 * Sets the system bars' look. Android 15 draws pages edge to edge, so what shows under the bars is the
 * page's own background: pages that tint the bars paint that colour behind them as well.
 */
export abstract class SystemBarStyle {
  abstract apply(style: BarStyle): void;
}

/** The phone's bars; in the browser the page's "theme-color" stands for them. */
export class PlatformSystemBarStyle extends SystemBarStyle {
  apply({ color, darkIcons }: BarStyle): void {
    // Taken by name in one destructuring: the browser build then loads these two modules alone,
    // not the whole of react-native-web.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform, StatusBar }: ReactNativeModule = require('react-native');
    if (Platform.OS === 'web') {
      setThemeColor(color);
      return;
    }
    StatusBar.setBarStyle(darkIcons ? 'dark-content' : 'light-content');
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor(color);
    navigationBar().NavigationBar.setStyle(darkIcons ? 'light' : 'dark');
  }
}

function setThemeColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** The bars of tests: keeps every style applied. */
export class RecordingSystemBarStyle extends SystemBarStyle {
  readonly applied: BarStyle[] = [];
  apply(style: BarStyle): void {
    this.applied.push(style);
  }
  get last(): BarStyle | undefined {
    return this.applied[this.applied.length - 1];
  }
}
