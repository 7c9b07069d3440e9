import { StyleSheet, View } from 'react-native';
import type { Programme } from '@/catalogue/guideSlice';
import { useNowNext } from '@/catalogue/useGuide';
import { useAppLook, useTr } from '@/kit/look/appLook';
import { PlayerInk } from '@/kit/look/tokens';
import { ProgrammeProgress } from '@/kit/rows/ProgrammeProgress';
import { AppText } from '@/kit/text/AppText';
import { RecordText } from '@/kit/text/RecordText';
import { clockSpan } from '@/language/clockTime';
import { useMinuteClock } from '@/state/minuteClock';

export interface NowNextSizes {
  label: number;
  title: number;
  bar: number;
}

/**
 * What is on the playing channel and what follows, at the top of the overlay: "Now", its
 * times, its title and how far it has run; "Next", its times and title. It reads the minute
 * clock itself, so the turn of a minute re-renders this panel only, not the player.
 */
export function NowNextPanel({
  guideId,
  sizes,
  inset,
}: {
  guideId: string;
  sizes: NowNextSizes;
  /** From the player's edges: a TV's safe area in full screen. */
  inset: number;
}) {
  const at = useMinuteClock();
  const { now, next } = useNowNext(guideId, at);
  if (now === null && next === null) return null;
  return (
    <View
      pointerEvents="none"
      testID="player-programme"
      style={[styles.panel, { top: inset, start: inset }]}
    >
      {now !== null && (
        <View testID="player-now">
          <ProgrammeHeading label="Now" programme={now} size={sizes.label} />
          <RecordText
            text={now.title}
            lines={1}
            fontSize={sizes.title}
            fontWeight="600"
            color={PlayerInk.glyph}
          />
          <View style={[styles.bar, { marginVertical: sizes.bar }]}>
            <ProgrammeProgress
              testID="player-progress"
              start={now.start}
              stop={now.stop}
              at={at}
              height={sizes.bar}
            />
          </View>
        </View>
      )}
      {next !== null && (
        <View testID="player-next" style={now !== null && { marginTop: sizes.bar }}>
          <ProgrammeHeading label="Next" programme={next} size={sizes.label} />
          <RecordText
            text={next.title}
            lines={1}
            fontSize={sizes.label}
            fontWeight="600"
            color={PlayerInk.glyph}
            opacity={0.85}
          />
        </View>
      )}
    </View>
  );
}

/** "Now  6:00 PM – 7:30 PM": the label in bold, the times as the app language writes them. */
function ProgrammeHeading({
  label,
  programme,
  size,
}: {
  label: 'Now' | 'Next';
  programme: Programme;
  size: number;
}) {
  const tr = useTr();
  const { locale } = useAppLook();
  return (
    <AppText numberOfLines={1} style={[styles.heading, { fontSize: size }]}>
      <AppText style={styles.label}>{tr(label)}</AppText>
      {`  ${clockSpan(programme.start, programme.stop, locale)}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // A scrim of its own: the panel sits over the picture's top, away from the bottom bar's.
  panel: {
    position: 'absolute',
    maxWidth: '70%',
    minWidth: '30%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomEndRadius: 6,
    backgroundColor: PlayerInk.scrim,
  },
  heading: { color: PlayerInk.glyph, opacity: 0.85 },
  label: { fontWeight: '700', color: PlayerInk.glyph },
  bar: { alignSelf: 'stretch' },
});
