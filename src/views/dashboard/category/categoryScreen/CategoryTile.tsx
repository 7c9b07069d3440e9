import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { strictRead, textRead } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';
import { useAppTheme, useTr } from '@/utils/appLook';
import { argb, Colors } from '@/utils/colors';
import { NetworkImage } from '@/widgets/images/NetworkImage';
import { TitleHeading2Widget } from '@/widgets/textLabels/headings';
import { FOCUS_INSET, FRAME_BORDER, FRAME_PADDING, pictureSideOverInset } from './categoryGrid';
import { useFocusInset } from '@/kit/useFocusInset';

export interface CategoryTileProps {
  record: FieldMap;
  cellWidth: number;
  cellHeight: number;
  /** The picture's own box, before the cell bounds it. */
  pictureWidth: number;
  pictureHeight: number;
  onChoose: (record: FieldMap) => void;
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
}: CategoryTileProps) {
  const banner = textRead(record, 'banner');
  const name = textRead(record, 'name');
  const theme = useAppTheme();
  const tr = useTr();
  // The tile's own focus flag, so a focus move re-renders the two tiles involved and no more.
  const [focused, setFocused] = useState(false);
  const inset = useFocusInset(focused, FOCUS_INSET);
  const pictureBox = useMemo(
    () => ({
      width: inset.interpolate(pictureSideOverInset(pictureWidth, cellWidth)),
      height: inset.interpolate(pictureSideOverInset(pictureHeight, cellHeight)),
    }),
    [inset, pictureWidth, pictureHeight, cellWidth, cellHeight],
  );
  const cell: ViewStyle = { width: cellWidth, height: cellHeight };

  if (!strictRead(record, 'visibility', 'boolean')) {
    return <View testID="hidden-category" style={cell} />;
  }

  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={tr(name)}
      onPress={() => onChoose(record)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      android_ripple={null}
      style={[cell, styles.cell]}
    >
      <Animated.View
        testID="focus-frame"
        style={[
          styles.frame,
          { margin: inset, borderColor: focused ? theme.primary : 'transparent' },
        ]}
      >
        <Animated.View style={pictureBox}>
          <NetworkImage uri={banner} style={styles.picture} />
          <View style={styles.caption}>
            <TitleHeading2Widget text={name} color={focused ? theme.primary : WHITE} />
          </View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const WHITE = argb(Colors.white);

const styles = StyleSheet.create({
  // The frame is the only focus sign: no outline, ripple or highlight of the tile's own.
  cell: { alignItems: 'center', justifyContent: 'center', outlineWidth: 0 },
  frame: { padding: FRAME_PADDING, borderWidth: FRAME_BORDER },
  picture: { width: '100%', height: '100%' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
