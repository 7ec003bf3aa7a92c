// The page's first script: small, so that it runs while the app's code is still loading. The
// app's entry takes what it began from here, so that the page fetches the two as one file.
import { pageStart } from './pageStart';

pageStart();

export { pageStart };
