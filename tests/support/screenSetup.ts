import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';

// Screen tests wait on real SQLite, the devserver and the file system in the same process; under a
// full parallel run one step can take longer than the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// The app fetches the screens' chunks once its first screen is drawn; the screen tests start
// after that point, each screen ready to draw at once.
beforeAll(async () => {
  const { preloadScreens } = await import('@/screens/registerScreens');
  await preloadScreens();
});
