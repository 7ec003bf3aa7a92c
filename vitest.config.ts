import { defineConfig } from 'vitest/config';

import { jsxInPackages } from './scripts/jsxInPackages.ts';
import { JSX_PACKAGES, PACKAGE_ALIASES } from './scripts/packageSources.ts';

// TZ is pinned so that date arithmetic does not depend on the machine; a test that needs another
// zone sets the default zone itself.
process.env.TZ = 'UTC';

/** Besides the libraries that publish JSX, the tab view's modules import one another without file extensions. */
const INLINE_PACKAGES = [...JSX_PACKAGES, 'react-native-tab-view'];

/**
 * Tests whose point is an animation's timing. Under NODE_ENV "test" react-native-web swaps in
 * an Animated that jumps every value to its end, so these run in projects of their own with the
 * real one, driven by fake timers.
 */
const ANIMATION_TESTS = [
  'tests/framework/MessageBarProvider.test.tsx',
  'tests/ui/kit/DragReorderList.test.tsx',
  'tests/ui/kit/feedback.test.tsx',
];
const SCREEN_ANIMATION_TESTS = ['tests/screens/pastInspections/copiedBanner.test.tsx'];
const REAL_ANIMATIONS = { NODE_ENV: 'development' };

export default defineConfig({
  plugins: [jsxInPackages(JSX_PACKAGES)],
  resolve: { alias: PACKAGE_ALIASES },
  define: { __DEV__: JSON.stringify(true) },
  test: {
    env: { TZ: 'UTC' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['tests/**/*.test.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          server: { deps: { inline: INLINE_PACKAGES } },
          include: ['tests/**/*.test.tsx'],
          exclude: ['tests/screens/**', ...ANIMATION_TESTS],
          setupFiles: ['tests/support/domSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'animations',
          environment: 'happy-dom',
          server: { deps: { inline: INLINE_PACKAGES } },
          include: ANIMATION_TESTS,
          setupFiles: ['tests/support/domSetup.ts'],
          env: REAL_ANIMATIONS,
        },
      },
      {
        extends: true,
        test: {
          // Screens against the real stores and the devserver in the same process.
          name: 'screens',
          environment: './tests/support/screenEnvironment.ts',
          include: ['tests/screens/**/*.test.tsx'],
          exclude: SCREEN_ANIMATION_TESTS,
          server: { deps: { inline: INLINE_PACKAGES } },
          setupFiles: ['tests/support/domSetup.ts', 'tests/support/screenSetup.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'screen-animations',
          environment: './tests/support/screenEnvironment.ts',
          include: SCREEN_ANIMATION_TESTS,
          server: { deps: { inline: INLINE_PACKAGES } },
          setupFiles: ['tests/support/domSetup.ts', 'tests/support/screenSetup.ts'],
          testTimeout: 20_000,
          env: REAL_ANIMATIONS,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
