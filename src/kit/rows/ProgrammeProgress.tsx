import { View } from 'react-native';
import { ProgressInk } from '@/kit/look/tokens';

/** How much of a programme from `start` to `stop` has run at `at`, from 0 to 1. */
export function programmeProgress(start: number, stop: number, at: number): number {
  if (!(stop > start)) return 0;
  return Math.min(1, Math.max(0, (at - start) / (stop - start)));
}

/**
 * A thin bar of how far the programme on has run. Its height is fixed, so the bar never moves
 * what is round it as the minutes pass.
 */
export function ProgrammeProgress({
  start,
  stop,
  at,
  height,
  testID,
}: {
  start: number;
  stop: number;
  /** The minute clock's time. */
  at: number;
  height: number;
  testID?: string;
}) {
  const percent = Math.round(programmeProgress(start, stop, at) * 100);
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ height, backgroundColor: ProgressInk.track, overflow: 'hidden' }}
    >
      <View style={{ width: `${percent}%`, height, backgroundColor: ProgressInk.bar }} />
    </View>
  );
}
