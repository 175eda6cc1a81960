import { BackHandler as NativeBackHandler } from 'react-native';
import type { BackNavigator, SystemBack } from './types';

export * from './types';

export const BackHandler: SystemBack = NativeBackHandler;

// The native Modal is a window of its own: it takes the back button while it shows.
export function useDialogBack(_open: boolean, _onBack: (() => void) | undefined): void {}

// The navigation container subscribes to the back button itself on the phone.
export function useNavigatorBack(_navigator: BackNavigator): void {}
