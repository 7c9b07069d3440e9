import type { CoverPictureProps } from './CoverPicture';

const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The picture itself, filling and covering its box. The browser's own <img> and HTTP cache do on
 * the web what the native image library does on Android, so that library stays out of the bundle.
 */
export function CoverPicture({ source, onLoad, onError }: CoverPictureProps) {
  return (
    <img
      // The web's packaged pictures are public paths: an asset module never comes here, and
      // would fail as an empty address does.
      src={typeof source === 'string' ? source : ''}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={cover}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
