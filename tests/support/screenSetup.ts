import { configure } from '@testing-library/react';

// Screen tests wait on real SQLite, the devserver and the file system in the same process; under a
// full parallel run one step can take longer than the library's default second.
configure({ asyncUtilTimeout: 10_000 });
