import type { ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What the app asks of a picture: its source, its box and how it fills it, and its outcome. */
export interface PictureProps {
  /** A bundled picture (`require(...)`) or an address. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" unless said. */
  contentFit?: ImageContentFit;
  onLoad?: () => void;
  onError?: () => void;
}
