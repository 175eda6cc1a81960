import ionicons from '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf';
import feather from '@react-native-vector-icons/feather/fonts/Feather.ttf';
import poppinsRegular from '../src/assets/fonts/Poppins-Regular.ttf';
import poppinsMedium from '../src/assets/fonts/Poppins-Medium.ttf';
import poppinsSemiBold from '../src/assets/fonts/Poppins-SemiBold.ttf';
import poppinsBold from '../src/assets/fonts/Poppins-Bold.ttf';

type Face = {
  family: string;
  url: string;
  // Text shows at once in a fallback face; an icon stays blank rather than showing a box.
  display: 'swap' | 'block';
  // Drawn by the sign-in screen, so fetched while the splash shows.
  signIn: boolean;
};

// On the phone the fonts ship in the app; in a browser each face name needs its font face.
const FACES: Face[] = [
  { family: 'Ionicons', url: ionicons, display: 'block', signIn: true },
  { family: 'Feather', url: feather, display: 'block', signIn: true },
  { family: 'Poppins-Regular', url: poppinsRegular, display: 'swap', signIn: true },
  { family: 'Poppins-Medium', url: poppinsMedium, display: 'swap', signIn: true },
  { family: 'Poppins-SemiBold', url: poppinsSemiBold, display: 'swap', signIn: true },
  { family: 'Poppins-Bold', url: poppinsBold, display: 'swap', signIn: false },
];

// The build turns the faces into WOFF2; a build without that step keeps the TrueType files.
const formatOf = (url: string) => (/\.woff2(\?|$)/.test(url) ? 'woff2' : 'truetype');

const installed: FontFace[] = [];

export function installWebFonts(): void {
  for (const face of FACES) {
    const fontFace = new FontFace(face.family, `url(${face.url}) format('${formatOf(face.url)}')`, {
      display: face.display,
    });
    document.fonts.add(fontFace);
    installed.push(fontFace);
  }
}

/** Starts fetching the sign-in faces; a face that fails to load leaves its fallback. */
export function loadSignInFaces(): Promise<void> {
  const loads = installed
    .filter((_, index) => FACES[index].signIn)
    .map(fontFace => fontFace.load().then(
      () => undefined,
      () => undefined,
    ));
  return Promise.all(loads).then(() => undefined);
}
