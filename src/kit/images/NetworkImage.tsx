import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { pictureSource } from '@/catalogue/mediaSource';
import { Icon } from '@/kit/icons/Icon';
import { Ink } from '@/kit/look/tokens';
import { CoverPicture } from './CoverPicture';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';

/**
 * A picture from a record, drawn to cover its box, a light sweep while it loads
 * and the error icon when it fails. Only http(s) addresses are loaded, and the demo's own pictures
 * (`bundled:` names, honoured for the demo catalogue alone). A failed picture is taken
 * away, so the app's mark is all that shows (a browser draws its own broken-picture icon and
 * border in a failed <img>).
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
  const source = pictureSource(uri);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    source !== null ? 'loading' : 'failed',
  );

  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {source !== null && state !== 'failed' && (
        <CoverPicture
          source={source}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <ShimmerPlaceholder />}
      {state === 'failed' && (
        <View testID="image-error" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Icon name="error" size={24} color={Ink.red} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
