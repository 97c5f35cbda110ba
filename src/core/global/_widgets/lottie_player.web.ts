import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';

/**
 * The browser's animation player runs a WebAssembly module which it would fetch from a public CDN;
 * the app ships it as one of its own assets so animations play offline and without third parties.
 */
export function configureLottiePlayer(): void {
  setWasmUrl(Asset.fromModule(wasm).uri);
}
