import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Makes the system back call `onClose` while the page holding the caller is the one on top (a page
 * opened above it handles its own back). For what a page lays over itself: dialogs, pictures.
 */
export function useBackCloses(onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, onClose]);
}
