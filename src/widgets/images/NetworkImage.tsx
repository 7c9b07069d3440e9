/*
 * Shows a remote picture in a clipped box, with a moving placeholder before it arrives and an icon
 * when it cannot be shown. The exported wrapper keys the inner component by address, so load state
 * is not carried from one picture to the next. The inner component takes its first state from the
 * address check, and after that only the image's load and error callbacks change it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { isHttpUrl } from '@/backend/catalogue/readers';
import { Ink } from '@/kit/tokens';

/** A white box with a light sweep moving across it while a picture loads. */
export function ShimmerPlaceholder({ style }: { style?: ViewStyle }) {
  // Created once and kept in state, so a new render does not restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  // Zero until the first layout, which keeps the band still; a box 200 wide then moves it from
  // -200 to 200 on each pass.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // At both ends of a pass the band lies one full width outside the clipped box, so the jump
    // back to the start is not seen.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on running after the placeholder is taken away.
    return () => loop.stop();
  }, [sweep]);
  return (
    <View
      testID="image-loading"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[StyleSheet.absoluteFill, styles.placeholder, style]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              {
                translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
              },
            ],
          },
        ]}
      >
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={[Ink.shimmerBase, Ink.shimmerHighlight, Ink.shimmerBase]}
        />
      </Animated.View>
    </View>
  );
}

/**
 * A picture from a record: disk-cached, drawn to cover its box, a light sweep while it loads
 * and the error icon when it fails. Only http(s) addresses are loaded.
 */
interface NetworkImageProps {
  uri: string;
  style?: ViewStyle;
  accessibilityLabel?: string;
}

export function NetworkImage(props: NetworkImageProps) {
  // A new address starts a new load, with its own placeholder.
  return <LoadingImage key={props.uri} {...props} />;
}

function LoadingImage({ uri, style, accessibilityLabel }: NetworkImageProps) {
  const safe = isHttpUrl(uri);
  // When the check fails no image is mounted, so no callback could ever end 'loading'; such an
  // address has to start as 'failed'.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(safe ? 'loading' : 'failed');

  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {safe && (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          transition={0}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <ShimmerPlaceholder />}
      {state === 'failed' && (
        <View testID="image-error" style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons name="error" size={24} color={Ink.red} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { backgroundColor: Ink.white, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
