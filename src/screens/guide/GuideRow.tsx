import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { Programme } from '@/catalogue/guideSlice';
import { pictureSource } from '@/catalogue/mediaSource';
import { textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { CoverPicture } from '@/kit/images/CoverPicture';
import { useAppTheme, useTr } from '@/kit/look/appLook';
import { guideInkOf } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { withoutBidiControls } from '@/kit/text/bidi';
import { RecordText } from '@/kit/text/RecordText';
import { clipped } from './clipped';
import { useGuideNavigator } from './guideContext';
import { programmesBetween, spanBox, type TimeAxis } from './guideLayout';
import type { GuideMetrics } from './guideMetrics';
import { cellKey, type GuideChannel } from './guideNavigator';
import { OffsetLayer } from './OffsetLayer';
import { CELL_INSET, ProgrammeCell, timeOf } from './ProgrammeCell';
import { useCellFocusable } from './useCellFocusable';

function readOr(record: FieldMap, key: string): string | null {
  try {
    return textRead(record, key);
  } catch {
    return null;
  }
}

/**
 * One channel: its number, logo and name at the reading start, then its programmes along the
 * time axis. Memoised: a focus move or a scroll within the drawn hours leaves it alone; it draws
 * again when its slices change (the navigator tells it), the drawn hours change, or the minute
 * turns, and then only its new cells render.
 */
export const GuideRow = memo(function GuideRow({
  channel,
  record,
  number,
  row,
  metrics,
  axis,
  from,
  to,
  laneWidth,
  now,
  rtl,
  onOpen,
}: {
  channel: GuideChannel;
  record: FieldMap;
  number: string | undefined;
  row: number;
  metrics: GuideMetrics;
  axis: TimeAxis;
  /** The drawn stretch of time. */
  from: number;
  to: number;
  laneWidth: number;
  now: number;
  rtl: boolean;
  onOpen: (row: number, programme: Programme | null) => void;
}) {
  const navigator = useGuideNavigator();
  const content = navigator.contentFor(channel);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The focused row draws its slices' change at once; the others when there is time (a
  // transition), so that slices answering together never hold a frame back.
  useLayoutEffect(() => {
    const changed = () => {
      if (navigator.isFocusedRow(row)) redraw();
      else startTransition(redraw);
    };
    const stop = navigator.subscribeRow(channel.key, changed);
    // A change between this render and the subscription is drawn too.
    if (navigator.contentFor(channel) !== content) changed();
    return stop;
    // `content` is what this render drew; a later one subscribes again only for a new channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, channel, row]);
  useEffect(() => navigator.rowChanged(row, content), [navigator, row, content]);
  const theme = useAppTheme();
  const ink = guideInkOf(theme.dark);
  const drawn =
    content.kind === 'programmes' ? programmesBetween(content.programmes, from, to) : null;
  // Programmes only hours away from the drawn ones: for these hours there is no information.
  const shown = drawn !== null && drawn.length > 0 ? drawn : null;
  return (
    <View
      style={[
        styles.row,
        { top: row * metrics.rowHeight, height: metrics.rowHeight, borderColor: ink.border },
      ]}
    >
      <ChannelHeader record={record} number={number} metrics={metrics} />
      <View style={styles.lane}>
        {shown === null ? (
          <FillerCell
            channel={channel.key}
            row={row}
            loading={content.kind === 'loading'}
            width={laneWidth}
            height={metrics.rowHeight}
            titleSize={metrics.titleSize}
            name={readOr(record, 'title')}
            onOpen={onOpen}
          />
        ) : (
          <OffsetLayer offset={navigator.offsetX} style={styles.layer}>
            {shown.map((programme) => {
              const box = spanBox(axis, programme.start, programme.stop, rtl);
              return (
                <ProgrammeCell
                  key={programme.start}
                  channel={channel.key}
                  row={row}
                  programme={programme}
                  left={box.left}
                  width={box.width}
                  height={metrics.rowHeight}
                  time={timeOf(programme, now)}
                  titleSize={metrics.titleSize}
                  timeSize={metrics.timeSize}
                  onOpen={onOpen}
                />
              );
            })}
          </OffsetLayer>
        )}
      </View>
    </View>
  );
});

/** The channel as viewers know it: number, logo (the record's picture) and name. */
const ChannelHeader = memo(function ChannelHeader({
  record,
  number,
  metrics,
}: {
  record: FieldMap;
  number: string | undefined;
  metrics: GuideMetrics;
}) {
  const theme = useAppTheme();
  const ink = guideInkOf(theme.dark);
  const banner = readOr(record, 'banner');
  const title = readOr(record, 'title');
  const logo = { height: metrics.logoHeight, width: (metrics.logoHeight * 16) / 9 };
  const name =
    title === null ? null : (
      <RecordText
        text={title}
        lines={metrics.nameBeside ? 2 : 1}
        fontSize={metrics.nameBeside ? metrics.titleSize : metrics.timeSize - 1}
        color={ink.text}
      />
    );
  return (
    <View
      testID="guide-channel"
      accessibilityLabel={title === null ? undefined : withoutBidiControls(title)}
      style={[
        styles.header,
        { width: metrics.channelWidth, backgroundColor: ink.header, borderColor: ink.border },
        !metrics.nameBeside && styles.headerStacked,
      ]}
    >
      <View style={styles.badge}>
        {number !== undefined && (
          <AppText
            numberOfLines={1}
            style={{ fontSize: metrics.timeSize, color: ink.time, fontWeight: '600' }}
          >
            {number}
          </AppText>
        )}
        {banner !== null && (
          <ChannelLogo
            uri={banner}
            style={{ ...logo, borderRadius: 3, backgroundColor: ink.cell }}
          />
        )}
      </View>
      {metrics.nameBeside ? <View style={styles.name}>{name}</View> : name}
    </View>
  );
});

const ignore = () => {};

/**
 * A channel's logo: the picture over a tint, with no placeholder of its own. Its arrival changes
 * nothing React draws, so rows scrolled into view cost no render per logo; a logo that fails is
 * taken away (the number and name beside it say which channel it is).
 */
const ChannelLogo = memo(function ChannelLogo({ uri, style }: { uri: string; style: ViewStyle }) {
  const source = pictureSource(uri);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.logo, style]}>
      {source !== null && !failed && (
        <CoverPicture source={source} onLoad={ignore} onError={() => setFailed(true)} />
      )}
    </View>
  );
});

/**
 * A row with nothing to show: "No information" (no guide id, or its slices failed with nothing
 * held, or hold nothing), or blank while they load. It is the row's one cell, as wide as the
 * lane whatever the time, so ↑ and ↓ always have somewhere to land.
 */
const FillerCell = memo(function FillerCell({
  channel,
  row,
  loading,
  width,
  height,
  titleSize,
  name,
  onOpen,
}: {
  channel: string;
  row: number;
  loading: boolean;
  width: number;
  height: number;
  titleSize: number;
  name: string | null;
  onOpen: (row: number, programme: Programme | null) => void;
}) {
  const navigator = useGuideNavigator();
  const key = cellKey(channel, null);
  const focusable = useCellFocusable(navigator, key);
  const theme = useAppTheme();
  const tr = useTr();
  const ink = guideInkOf(theme.dark);
  const attach = useCallback((host: View | null) => navigator.attach(key, host), [navigator, key]);
  const text = loading ? '' : tr('No information');
  const label = [name === null ? '' : tr(withoutBidiControls(name)), text]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <View ref={attach} collapsable={false} style={[styles.fillerSlot, { width, height }]}>
      <FocusPressable
        testID="guide-programme"
        label={label}
        cue={{ kind: 'wash' }}
        focusable={focusable}
        onFocusChange={(now) => now && navigator.focusedCell(row, null)}
        onPress={() => onOpen(row, null)}
        style={[styles.cell, { backgroundColor: ink.cell, borderColor: ink.border }]}
      >
        {!loading && (
          <AppText
            testID="guide-no-information"
            numberOfLines={1}
            style={{ fontSize: titleSize, color: ink.pastText }}
          >
            {text}
          </AppText>
        )}
      </FocusPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lane: { flex: 1, ...clipped },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 0 },
  header: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    borderEndWidth: StyleSheet.hairlineWidth,
  },
  headerStacked: { flexDirection: 'column', justifyContent: 'center', gap: 2 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1 },
  logo: { overflow: 'hidden' },
  fillerSlot: { paddingHorizontal: CELL_INSET / 2, paddingVertical: CELL_INSET },
  cell: {
    flex: 1,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
