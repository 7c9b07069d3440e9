import { StyleSheet, View, type ViewStyle } from 'react-native';
import { strictRead, textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { NetworkImage } from '@/kit/images/NetworkImage';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { CaptionInk } from '@/kit/look/tokens';
import { withoutBidiControls } from '@/kit/text/bidi';
import { RecordText } from '@/kit/text/RecordText';
import { scrollRoomStyle } from '@/platform/scrollRoom';
import { FOCUS_INSET, FRAME_PADDING, pictureSide } from './categoryGrid';

export interface CategoryTileProps {
  record: FieldMap;
  cellWidth: number;
  cellHeight: number;
  /** The picture's own box, before the cell bounds it. */
  pictureWidth: number;
  pictureHeight: number;
  onChoose: (record: FieldMap) => void;
  /** The grid's first tile takes focus when the page opens on TV. */
  preferredFocus?: boolean;
  /** How far the focused tile's growth and ring reach past its cell: kept in view with it. */
  focusReach?: number;
}

/**
 * One category of the grid: its picture in a focus frame with the name over it. A hidden
 * category keeps its cell, empty and out of the focus order.
 */
export function CategoryTile({
  record,
  cellWidth,
  cellHeight,
  pictureWidth,
  pictureHeight,
  onChoose,
  preferredFocus,
  focusReach = 0,
}: CategoryTileProps) {
  const banner = textRead(record, 'banner');
  const name = textRead(record, 'name');
  const theme = useAppTheme();
  const tr = useTr();
  const cell: ViewStyle = { width: cellWidth, height: cellHeight };

  if (!strictRead(record, 'visibility', 'boolean')) {
    return <View testID="hidden-category" style={cell} />;
  }

  return (
    <FocusPressable
      label={tr(withoutBidiControls(name))}
      cue={{
        kind: 'frame',
        color: theme.primary,
        inset: FOCUS_INSET,
        frameStyle: styles.frame,
      }}
      onPress={() => onChoose(record)}
      card
      preferredFocus={preferredFocus}
      style={[cell, styles.cell, focusReach > 0 && scrollRoomStyle(focusReach)]}
    >
      {({ focused, inset }) => (
        <View
          style={{
            width: pictureSide(pictureWidth, cellWidth, inset),
            height: pictureSide(pictureHeight, cellHeight, inset),
          }}
        >
          <NetworkImage uri={banner} style={styles.picture} />
          {/* On its plate the name reads over any picture, focused or not. */}
          <View
            testID="category-caption"
            style={[
              styles.caption,
              { backgroundColor: focused ? CaptionInk.focusedPlate : CaptionInk.plate },
            ]}
          >
            <RecordText
              text={name}
              lines={1}
              level={2}
              color={focused ? theme.primary : CaptionInk.text}
            />
          </View>
        </View>
      )}
    </FocusPressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  frame: { padding: FRAME_PADDING },
  picture: { width: '100%', height: '100%' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
