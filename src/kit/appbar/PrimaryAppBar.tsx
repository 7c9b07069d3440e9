import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Ink } from '@/kit/look/tokens';
import { useBarInsets } from '@/kit/page/safeArea';

export interface AppBarIconStyle {
  color: string;
  size: number;
}

// At 30 logical pixels, for icons that set neither colour nor size themselves.
const BAR_ICONS: AppBarIconStyle = { color: Ink.barIcon, size: 30 };

const AppBarIconContext = createContext<AppBarIconStyle>(BAR_ICONS);

/** The colour and size an icon in the bar takes unless it sets its own. */
export function useAppBarIconStyle(): AppBarIconStyle {
  return useContext(AppBarIconContext);
}

// The toolkit's leading slot is a 56-wide square at the start edge.
const LEADING_WIDTH = 56;

/**
 * A transparent, flat top bar: the title row centred, the leading element at the start edge.
 * It grows by the status bar's height so its row sits below it, and keeps clear of side cut-outs.
 */
export function PrimaryAppBar({
  title,
  leading,
  height,
}: {
  title: ReactNode;
  leading?: ReactNode;
  height: number;
}) {
  const insets = useBarInsets();
  const clear = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <AppBarIconContext.Provider value={BAR_ICONS}>
      <View
        testID="primary-app-bar"
        role="toolbar"
        style={[styles.bar, clear, { height: height + insets.top }]}
      >
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.title, clear]}>
          {title}
        </View>
        {leading != null && <View style={styles.leading}>{leading}</View>}
      </View>
    </AppBarIconContext.Provider>
  );
}

/** The size the bar asks of its parent: any width, its own height. */
PrimaryAppBar.preferredSize = (height: number) => ({ width: Infinity, height });

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: {
    width: LEADING_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
