import { Platform, type TextStyle } from 'react-native';

// Our input boxes draw their own focus border; a browser adds its focus ring on top unless told
// not to (a zero outline width is not enough while the outline style is "auto").
export const NO_FOCUS_OUTLINE: TextStyle = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});
