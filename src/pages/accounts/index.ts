import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export { SplashScreen } from './SplashScreen';
export { SignIn } from './SignIn';
export const SignUp = PlaceholderScreen;
export const Home = PlaceholderScreen;
export const History = PlaceholderScreen;
export const Profile = PlaceholderScreen;
export const EditProfile = PlaceholderScreen;
export const ChangePassword = PlaceholderScreen;
export const UserManual = PlaceholderScreen;
export const Brosur = PlaceholderScreen;
