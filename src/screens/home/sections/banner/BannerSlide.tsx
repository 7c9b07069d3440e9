import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { shownAddress } from '@/catalogue/address';
import { textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { NetworkImage } from '@/kit/images/NetworkImage';
import { focusRoom } from '@/kit/look/tokens';
import { Nav } from '@/routes/navigation';
import { isAndroidTV } from '@/state/tvMode';

/** Logs the link; a non-empty one opens in the web page screen, which loads only http(s). */
function openBannerLink(link: string): void {
  // A fixed diagnostic line: the tapped link alone, as tests and log readers expect it, shown
  // as every logged address is (no user info, query or fragment; capped).
  console.log(shownAddress(link));
  if (link !== '') Nav.toWebPage('', link);
}

/**
 * One banner of the slide show: its picture, tappable and focusable, opening its link. On TV
 * the picture leaves room in its page for the focused card's growth and ring, which the list
 * would clip.
 */
export const BannerSlide = memo(function BannerSlide({
  record,
  recordKey,
  index,
  width,
  height,
  onFocusChange,
  onHost,
}: {
  record: FieldMap;
  /** The record's key in the show, which follows it wherever updates move it. */
  recordKey: string;
  index: number;
  /** The page: one slide's step. */
  width: number;
  height: number;
  onFocusChange: (recordKey: string, index: number, focused: boolean) => void;
  /** The slide's page as drawn, for moving focus onto the slide. */
  onHost: (index: number, host: View | null) => void;
}) {
  const image = textRead(record, 'banner_image');
  const link = textRead(record, 'banner_link');
  const tv = isAndroidTV();
  const box: ViewStyle = tv
    ? { width: width - 2 * focusRoom(width), height: height - 2 * focusRoom(height) }
    : { width, height };
  return (
    <View
      ref={(host) => onHost(index, host)}
      // Drawn natively, so that focus can be handed to it.
      collapsable={false}
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <FocusPressable
        label={`Banner ${index + 1}`}
        cue={WASH}
        card
        onFocusChange={(focused) => onFocusChange(recordKey, index, focused)}
        place={`banner/${recordKey}`}
        onPress={() => openBannerLink(link)}
        style={box}
      >
        <NetworkImage uri={image} style={box} />
      </FocusPressable>
    </View>
  );
});

const WASH = { kind: 'wash' } as const;
