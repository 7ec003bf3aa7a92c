import { AppRegistry } from 'react-native-web';

import { PlaceholderRoot } from './PlaceholderRoot';

const APP_NAME = 'Quorvia';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');
AppRegistry.registerComponent(APP_NAME, () => PlaceholderRoot);
AppRegistry.runApplication(APP_NAME, { rootTag });
