import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** Address of the remote document. */
  uri: string;
  /** Opening or showing the document failed. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
