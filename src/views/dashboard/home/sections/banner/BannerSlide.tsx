import { memo, useState } from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import { textRead, type FieldMap } from '@/backend/catalogue';
import { Nav } from '@/routes/navigation';
import { NetworkImage } from '@/widgets/images/NetworkImage';
import { FocusOverlay, useOverlayColor } from '@/kit/FocusOverlay';

/** Logs the link; a non-empty one opens in the web page screen, which loads only http(s). */
export function openBannerLink(link: string): void {
  console.log(link);
  if (link !== '') Nav.toWebPage('', link);
}

/** One banner of the slide show: its picture, tappable and focusable, opening its link. */
export const BannerSlide = memo(function BannerSlide({
  record,
  index,
  width,
  height,
}: {
  record: FieldMap;
  index: number;
  width: number;
  height: number;
}) {
  const image = textRead(record, 'banner_image');
  const link = textRead(record, 'banner_link');
  const overlay = useOverlayColor();
  const [focused, setFocused] = useState(false);
  const box: ViewStyle = { width, height };
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`Banner ${index + 1}`}
      onPress={() => openBannerLink(link)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      android_ripple={{ color: overlay, foreground: true }}
      style={box}
    >
      <NetworkImage uri={image} style={box} />
      {focused && <FocusOverlay />}
    </Pressable>
  );
});
