import { AppRegistry } from 'react-native';
import App from '../src/app/App';
import appJson from '../app.json';
import { installWebFonts, loadSignInFaces } from './fonts';

installWebFonts();
AppRegistry.registerComponent(appJson.name, () => App);
AppRegistry.runApplication(appJson.name, { rootTag: document.getElementById('root') });
// The splash draws no text: its two seconds are spent fetching the faces sign-in draws.
loadSignInFaces();
