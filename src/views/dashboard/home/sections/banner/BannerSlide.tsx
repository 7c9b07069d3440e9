import { memo } from 'react';
import type { ViewStyle } from 'react-native';
import { textRead } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';
import { FocusPressable } from '@/kit/FocusPressable';
import { Nav } from '@/routes/navigation';
import { NetworkImage } from '@/widgets/images/NetworkImage';

/** Logs the link; a non-empty one opens in the web page screen, which loads only http(s). */
function openBannerLink(link: string): void {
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
  const box: ViewStyle = { width, height };
  return (
    <FocusPressable
      label={`Banner ${index + 1}`}
      cue={WASH}
      onPress={() => openBannerLink(link)}
      style={box}
    >
      <NetworkImage uri={image} style={box} />
    </FocusPressable>
  );
});

const WASH = { kind: 'wash' } as const;
