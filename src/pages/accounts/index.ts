/*
 * Gathers the account screens under one import path, with the shared placeholder standing in for
 * Home.
 */
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export { SplashScreen } from './SplashScreen';
export { SignIn } from './SignIn';
export { SignUp } from './SignUp';
export const Home = PlaceholderScreen;
export { History } from './History';
export { Profile } from './Profile';
export { EditProfile } from './EditProfile';
export { ChangePassword } from './ChangePassword';
export { UserManual } from './UserManual';
export { Brosur } from './Brosur';
