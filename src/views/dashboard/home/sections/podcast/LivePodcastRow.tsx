import { memo, useState } from 'react';
import { Pressable } from 'react-native';
import { textRead, type FieldMap } from '@/backend/catalogue';
import { useTr } from '@/utils/appLook';
import { FocusOverlay, useOverlayColor } from '@/kit/FocusOverlay';
import { PodcastRowContent } from './PodcastRowContent';

/** A podcast of the full list, with the platform's ink on touch and an overlay on focus. */
export const LivePodcastRow = memo(function LivePodcastRow({
  record,
  onOpen,
}: {
  record: FieldMap;
  onOpen: (record: FieldMap) => void;
}) {
  const banner = textRead(record, 'banner');
  const title = textRead(record, 'title');
  const subTitle = textRead(record, 'subTitle');
  const tr = useTr();
  const [focused, setFocused] = useState(false);
  const overlay = useOverlayColor();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={tr(title)}
      onPress={() => onOpen(record)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      android_ripple={{ color: overlay, foreground: true }}
    >
      <PodcastRowContent banner={banner} title={title} subTitle={subTitle} />
      {focused && <FocusOverlay />}
    </Pressable>
  );
});
