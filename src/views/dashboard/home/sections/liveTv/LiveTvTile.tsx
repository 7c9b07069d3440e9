import { memo, useState } from 'react';
import { textRead, type FieldMap } from '@/backend/catalogue';
import { useAppTheme, useTr } from '@/utils/appLook';
import { Dimensions } from '@/utils/dimensions';
import { NetworkImage } from '@/widgets/images/NetworkImage';
import { FocusFramePressable } from '@/kit/FocusFramePressable';

/** The tile's name for assistive technology; the tile itself shows only the picture. */
function labelOf(record: FieldMap, index: number): string {
  try {
    return textRead(record, 'title');
  } catch {
    return `Live TV ${index + 1}`;
  }
}

/** One channel of the live TV row: its picture in a frame that shows remote-control focus. */
export const LiveTvTile = memo(function LiveTvTile({
  record,
  index,
  width,
  height,
  onOpen,
  onFocused,
}: {
  record: FieldMap;
  index: number;
  /** Width of the frame. */
  width: number;
  /** Height of the row. */
  height: number;
  onOpen: (record: FieldMap) => void;
  onFocused: (index: number) => void;
}) {
  const banner = textRead(record, 'banner');
  const theme = useAppTheme();
  const tr = useTr();
  const [focused, setFocused] = useState(false);
  return (
    <FocusFramePressable
      label={tr(labelOf(record, index))}
      focused={focused}
      frameColor={theme.primary}
      onFocusChange={(now) => {
        setFocused(now);
        if (now) onFocused(index);
      }}
      onPress={() => onOpen(record)}
      style={{ height }}
      frameStyle={{
        flexGrow: 1,
        width,
        marginHorizontal: Dimensions.paddingSize / 4,
        overflow: 'hidden',
      }}
    >
      <NetworkImage uri={banner} style={{ flex: 1 }} />
    </FocusFramePressable>
  );
});
