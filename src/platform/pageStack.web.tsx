import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

export type { NativeStackScreenProps as PageStackScreenProps } from '@react-navigation/native-stack';

/**
 * The web's page stack: the same router and screen props as Android's native stack, drawn
 * the way that stack draws itself on the web (the top page shown, the pages beneath it kept
 * mounted but hidden) without the header kit, which no page here uses and which would put a
 * text input, a colour library and the header's animations in the first bundle.
 */
function PageStack({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
            ]}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </View>,
  );
}

export const createPageStack = ((config?: object) =>
  createNavigatorFactory(PageStack)(config)) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ stack: { flex: 1 } });
