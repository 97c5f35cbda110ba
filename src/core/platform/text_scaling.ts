import React from 'react';

type Component = React.ComponentType<{ allowFontScaling?: boolean }>;

let done = false;

/**
 * Text is drawn at its own size whatever the system font size: every Text and TextInput taken from
 * "react-native" after this call renders without font scaling.
 */
export function disableTextScaling(): void {
  if (done) return;
  done = true;
  // The module object itself (not an import copy), so that every later `import { Text }` sees the change.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, Component>;
  for (const name of ['Text', 'TextInput']) {
    const Original = reactNative[name];
    const Unscaled = (props: object) => React.createElement(Original, { ...props, allowFontScaling: false });
    Object.assign(Unscaled, Original); // statics such as TextInput.State
    Unscaled.displayName = name;
    Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => Unscaled });
  }
}
