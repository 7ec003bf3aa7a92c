// The page's first script: small, so that it runs while the app's code is still loading.
import { pageStart } from './pageStart';

pageStart();
