import { fileURLToPath } from 'node:url';

/**
 * Libraries that publish JSX in `.js` files, built like our own code by the bundler and the test
 * runner. The popup menu is taken from its ES sources (JSX in `.js`): its published bundle loads
 * `react-native` with `require`, past the alias, and in the browser keeps every export of
 * react-native-web and runs every one of its modules at start, in the first screen's chunk.
 */
export const JSX_PACKAGES = [
  'react-native-calendars',
  'react-native-swipe-gestures',
  'react-native-popup-menu',
];

/** The module names the app's code imports, as the web build and the tests resolve them. */
export const PACKAGE_ALIASES = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  {
    find: /^react-native-popup-menu$/,
    replacement: fileURLToPath(
      new URL('../node_modules/react-native-popup-menu/src/index.js', import.meta.url),
    ),
  },
  { find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) },
];
