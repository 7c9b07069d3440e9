import { ActivityIndicator, View } from 'react-native';

/** An indeterminate spinner of the given colour, centred in its space. */
export function CustomLoadingAPI({ color }: { color: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator accessibilityLabel="Loading" color={color} size="large" />
    </View>
  );
}
