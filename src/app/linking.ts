import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

// "myapp://home" (the route-recording notification's link) opens the home tab.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['myapp://'],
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
