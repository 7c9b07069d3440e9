import { StyleSheet, View } from 'react-native';
import { useTr } from '@/kit/look/appLook';
import { Dimensions } from '@/kit/look/dimensions';
import { Ink } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';

/** A page that cannot show what it was opened for: one centred line, announced at once. */
export function PageAlert({ text }: { text: string }) {
  const tr = useTr();
  return (
    <View style={styles.page}>
      <AppText
        role="alert"
        style={{ color: Ink.navy, fontSize: Dimensions.headingTextSize5, textAlign: 'center' }}
      >
        {tr(text)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
