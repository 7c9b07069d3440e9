import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface CoverPictureProps {
  uri: string;
  onLoad(): void;
  onError(): void;
}

/** The picture itself, filling and covering its box; disk-cached across runs. */
export function CoverPicture({ uri, onLoad, onError }: CoverPictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit="cover"
      transition={0}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
