import { memo } from 'react';
import { textRead } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';
import { FocusPressable } from '@/kit/FocusPressable';
import { useAppTheme, useTr } from '@/utils/appLook';
import { Dimensions } from '@/utils/dimensions';
import { NetworkImage } from '@/widgets/images/NetworkImage';

/** The inset around an unfocused tile's frame; a focused one grows into it. */
const FOCUS_INSET = 5;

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
  return (
    <FocusPressable
      label={tr(labelOf(record, index))}
      cue={{
        kind: 'frame',
        color: theme.primary,
        inset: FOCUS_INSET,
        fill: true,
        frameStyle: {
          flexGrow: 1,
          width,
          marginHorizontal: Dimensions.paddingSize / 4,
          overflow: 'hidden',
        },
      }}
      onFocusChange={(now) => {
        if (now) onFocused(index);
      }}
      onPress={() => onOpen(record)}
      style={{ height }}
    >
      <NetworkImage uri={banner} style={{ flex: 1 }} />
    </FocusPressable>
  );
});
