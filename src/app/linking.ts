import { Platform } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

// "myapp://home" (the route-recording notification's link) opens the home tab.
export const linking: LinkingOptions<RootStackParamList> = {
  // A browser's address bar is no deep link: reloading a page must start at the splash again.
  enabled: Platform.OS !== 'web',
  prefixes: ['myapp://'],
  // "home" names the Home tab; the navigator finds it only through the stack route holding the tabs.
  config: {
    screens: {
      MainApp: {
        screens: {
          Home: 'home',
        },
      },
    },
  },
};
