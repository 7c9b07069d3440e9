import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { MediaSource } from '@/catalogue/mediaSource';

export interface CoverPictureProps {
  /** An address, or a packaged picture's asset module. */
  source: MediaSource;
  onLoad(): void;
  onError(): void;
}

/** The picture itself, filling and covering its box; disk-cached across runs. */
export function CoverPicture({ source, onLoad, onError }: CoverPictureProps) {
  return (
    <Image
      source={typeof source === 'number' ? source : { uri: source }}
      cachePolicy="disk"
      contentFit="cover"
      transition={0}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
