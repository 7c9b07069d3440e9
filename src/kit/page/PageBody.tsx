import { useMemo, type ReactNode } from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { useBarInsets } from './safeArea';

/**
 * A page's content under its bar: clear of side cut-outs and of the navigation bar below, while
 * the page's background runs on behind them.
 */
export function PageBody({
  children,
  style,
  testID = 'page-body',
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useBarInsets();
  return (
    <View
      testID={testID}
      style={[
        {
          flex: 1,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The window's width less the side cut-outs: what a `PageBody` leaves its content. */
export function useBodyWidth(): number {
  const { width } = useWindowDimensions();
  const insets = useBarInsets();
  return width - insets.left - insets.right;
}

type Side = keyof EdgeInsets;

/**
 * For content whose container already keeps clear of the system bars on `sides`: they read as
 * zero inside, so nothing beneath pads for them twice.
 */
export function InsetsTaken({ sides, children }: { sides: readonly Side[]; children: ReactNode }) {
  const { top, right, bottom, left } = useBarInsets();
  const key = sides.join();
  const remaining = useMemo(() => {
    const all: EdgeInsets = { top, right, bottom, left };
    for (const side of key ? (key.split(',') as Side[]) : []) all[side] = 0;
    return all;
  }, [top, right, bottom, left, key]);
  return (
    <SafeAreaInsetsContext.Provider value={remaining}>{children}</SafeAreaInsetsContext.Provider>
  );
}
