import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';
import feather from '@react-native-vector-icons/feather/fonts/Feather.ttf';
import poppinsRegular from '../src/assets/fonts/Poppins-Regular.ttf';
import poppinsMedium from '../src/assets/fonts/Poppins-Medium.ttf';
import poppinsSemiBold from '../src/assets/fonts/Poppins-SemiBold.ttf';
import poppinsBold from '../src/assets/fonts/Poppins-Bold.ttf';

// On the phone the fonts ship in the app; in a browser each face name needs its @font-face.
const faces: [string, string][] = [
  ['Ionicons', ionicons],
  ['Feather', feather],
  ['Poppins-Regular', poppinsRegular],
  ['Poppins-Medium', poppinsMedium],
  ['Poppins-SemiBold', poppinsSemiBold],
  ['Poppins-Bold', poppinsBold],
];

export function installWebFonts(): void {
  const style = document.createElement('style');
  style.textContent = faces
    .map(([family, url]) => `@font-face { font-family: '${family}'; src: url(${url}) format('truetype'); font-display: block; }`)
    .join('\n');
  document.head.appendChild(style);
}
