import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useNowNext } from '@/catalogue/useGuide';
import { CaptionInk } from '@/kit/look/tokens';
import { RecordText } from '@/kit/text/RecordText';
import { useMinuteClock } from '@/state/minuteClock';
import { ProgrammeProgress } from './ProgrammeProgress';

export interface ChannelNowLineProps {
  /** The channel's id in the guide. A channel without one draws no line at all. */
  guideId: string;
  fontSize: number;
  /** The progress bar's height. */
  barHeight: number;
  /** Given, the line brings its own plate, drawn only while there is a programme to show. */
  plateStyle?: StyleProp<ViewStyle>;
  textAlign?: TextStyle['textAlign'];
  /** For the title and the bar: `<prefix>-now`, `<prefix>-progress`. */
  testPrefix: string;
}

/**
 * What is on a channel now, one line over the foot of its picture, with how far it has run.
 * It reads the minute clock itself, so each minute re-renders this line and not the tile or
 * row round it; until the guide answers (or when it has nothing) it draws nothing.
 */
export function ChannelNowLine({
  guideId,
  fontSize,
  barHeight,
  plateStyle,
  textAlign,
  testPrefix,
}: ChannelNowLineProps) {
  const at = useMinuteClock();
  const { now } = useNowNext(guideId, at);
  if (now === null) return null;
  const line = (
    <>
      <RecordText
        testID={`${testPrefix}-now`}
        text={now.title}
        lines={1}
        fontSize={fontSize}
        fontWeight="600"
        color={CaptionInk.text}
        opacity={0.9}
        textAlign={textAlign}
      />
      <View style={{ marginTop: barHeight }}>
        <ProgrammeProgress
          testID={`${testPrefix}-progress`}
          start={now.start}
          stop={now.stop}
          at={at}
          height={barHeight}
        />
      </View>
    </>
  );
  return plateStyle === undefined ? line : <View style={plateStyle}>{line}</View>;
}
