import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

/**
 * The overlay of the screen tree: entries inserted here float above every page, sheet and dialog of
 * the tree and stay inside it (no native modal, so pages pushed later still cover what they should).
 */
export interface ScreenOverlay {
  /** Adds `node` on top of the earlier entries; the result removes it again. */
  insert(node: ReactNode): () => void;
}

const OverlayContext = createContext<ScreenOverlay | null>(null);

interface Entry {
  id: number;
  node: ReactNode;
}

/**
 * Holds the screen tree and draws the overlay's entries above it, each over the whole screen, in the
 * order they were inserted.
 */
export function ScreenOverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(0);
  const overlay = useMemo<ScreenOverlay>(
    () => ({
      insert(node) {
        const id = nextId.current++;
        setEntries((list) => [...list, { id, node }]);
        return () => setEntries((list) => list.filter((e) => e.id !== id));
      },
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        {children}
        {entries.map((e) => (
          // each entry floats over the whole screen; touches outside its own views reach what is beneath
          <View key={e.id} testID="overlay-entry" style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {e.node}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

/** The overlay of the screen this control stands in (the "screen context" of toasts and sheets). */
export function useScreenContext(): ScreenOverlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useScreenContext needs a ScreenOverlayHost above it');
  return overlay;
}

/**
 * For the shared layers that cover a page or the screen (`DialogLayer`, `OverlayWidget`, the sheets of
 * `useScreenSheet`, `FullScreenImage`): while one is shown the back key closes it instead of reaching the
 * page beneath; the layer shown last closes first.
 * Inside a page it does so only while that page is on top (a page opened above handles its own back);
 * overlay entries stand outside every page and always do.
 */
export function useBackToClose(close: () => void): void {
  const navigation = useContext(NavigationContext);
  // the newest handler is called, but the subscription stays where it was made: a layer drawn again
  // with a new callback must not move above a layer shown after it
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    // the browser has no back key of its own (its back button moves through the page history)
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}

/** While drawn, the back key calls `onBack` (for a page's own sheet that draws no shared layer). */
export function BackToClose({ onBack }: { onBack: () => void }): null {
  useBackToClose(onBack);
  return null;
}

/** Draws `children`; the back key calls `close` while they are shown. */
function BackCloses({ close, children }: { close: () => void; children: ReactNode }) {
  useBackToClose(close);
  return <>{children}</>;
}

/**
 * The sheet a control opens above the screen (a strip's, a field's): the result shows `render(close)`
 * unless the control's sheet is already shown, so quick repeated taps open one. The back key closes
 * it. The sheet belongs to the screen of its control: a page pushed above it, or the control leaving,
 * closes it.
 */
export function useScreenSheet(): (render: (close: () => void) => ReactNode) => void {
  const overlay = useScreenContext();
  const navigation = useContext(NavigationContext);
  const closeShown = useRef<(() => void) | null>(null);
  useEffect(() => {
    const shown = closeShown;
    const unsubscribe = navigation?.addListener('blur', () => shown.current?.());
    return () => {
      unsubscribe?.();
      shown.current?.();
    };
  }, [navigation]);
  return useCallback(
    (render) => {
      if (closeShown.current) return;
      const close = () => {
        if (closeShown.current === close) closeShown.current = null;
        remove();
      };
      const remove = overlay.insert(<BackCloses close={close}>{render(close)}</BackCloses>);
      closeShown.current = close;
    },
    [overlay],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
