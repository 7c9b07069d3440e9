import { NavigationContext } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { readChannelNumber, readGuideId } from '@/catalogue/channelFields';
import type { Programme } from '@/catalogue/guideSlice';
import { recordKey } from '@/catalogue/recordKey';
import type { FieldMap } from '@/catalogue/types';
import { FocusGroup } from '@/kit/focus/FocusGroup';
import { useAppLook } from '@/kit/look/appLook';
import { guideInkOf } from '@/kit/look/tokens';
import { usePageOnTop } from '@/kit/page/usePageOnTop';
import { useMinuteClock } from '@/state/minuteClock';
import { isAndroidTV } from '@/state/tvMode';
import { clipped } from './clipped';
import { GuideNavigatorContext } from './guideContext';
import { selectAction } from './guideKeys';
import { spanBox, timeAxis } from './guideLayout';
import { estimatedLanes, guideMetrics } from './guideMetrics';
import { GuideNavigator, type GuideChannel, type GuideWindows } from './guideNavigator';
import { GuideRow } from './GuideRow';
import { GuideSurface } from './GuideSurface';
import { OffsetLayer } from './OffsetLayer';
import { TimeMarks } from './TimeMarks';
import { useGuideKeys } from './useGuideKeys';

export interface GuideGridProps {
  records: readonly FieldMap[];
  ids: readonly string[];
  /** The row to open at. */
  startRow: number;
  /** Enter on the programme on now (or on a row with nothing to show), or a tap on it. */
  onPlay: (record: FieldMap) => void;
  /** Enter on a programme over or to come. */
  onDetails: (record: FieldMap, programme: Programme) => void;
  /** While false (details over the grid) the keys and focus are left to what covers it. */
  active: boolean;
}

/**
 * The guide's grid: a row per live TV channel, time along the rows with half-hour marks and a
 * line at now. Virtualised both ways: only the rows in view and a few more, and in them only
 * the programmes of the hours in view and half a view each side, are drawn; the slices are
 * fetched for the rows in view and a screenful each side (the navigator watches them).
 */
export function GuideGrid({ records, ids, startRow, onPlay, onDetails, active }: GuideGridProps) {
  const tv = isAndroidTV();
  const window = useWindowDimensions();
  // One object while the window keeps its size: the memoised rows and headers take it.
  const metrics = useMemo(
    () => guideMetrics(tv, { width: window.width, height: window.height }),
    [tv, window.width, window.height],
  );
  const { theme, rtl } = useAppLook();
  const ink = guideInkOf(theme.dark);
  const now = useMinuteClock();
  const [openedAt] = useState(now);
  const [body, setBody] = useState(() => {
    const lanes = estimatedLanes(metrics, window);
    return { width: lanes.width + metrics.channelWidth, height: lanes.height };
  });
  const laneWidth = Math.max(body.width - metrics.channelWidth, 1);
  const pxPerMinute = laneWidth / metrics.minutesInView;
  const axis = useMemo(() => timeAxis(openedAt, pxPerMinute), [openedAt, pxPerMinute]);
  const frame = {
    rowHeight: metrics.rowHeight,
    rowMargin: metrics.rowMargin,
    width: laneWidth,
    height: body.height,
    axis,
    rtl,
  };
  const channels = useMemo(
    () =>
      records.map((record, index): GuideChannel => {
        const key = recordKey(ids, index);
        return { key, guideId: readGuideId(record, key) };
      }),
    [records, ids],
  );
  const numbers = useMemo(
    () => records.map((record, index) => readChannelNumber(record, recordKey(ids, index))),
    [records, ids],
  );
  const [navigator] = useState(() => new GuideNavigator(channels, startRow, frame, now, tv));
  const [windows, setWindows] = useState<GuideWindows>(() => navigator.currentWindows());
  const onTop = usePageOnTop();
  const activeRef = useRef(active);
  const latest = useRef({ records, onPlay, onDetails });
  useEffect(() => {
    activeRef.current = active;
    latest.current = { records, onPlay, onDetails };
  });
  const enabled = useCallback(() => activeRef.current && onTop(), [onTop]);

  const open = useCallback(
    (row: number, programme: Programme | null, action?: 'play' | 'details') => {
      const record = latest.current.records[row];
      if (record === undefined) return;
      const choice = action ?? selectAction(programme, Date.now());
      if (choice === 'details' && programme !== null) latest.current.onDetails(record, programme);
      else latest.current.onPlay(record);
    },
    [],
  );
  const onCell = useCallback(
    (row: number, programme: Programme | null) => open(row, programme),
    [open],
  );

  // Rows and hours drawn ahead are drawn when there is time (a transition, in slices between
  // frames), so fast presses keep moving; at once when the focused cell waits for them.
  const drawWindows = useCallback((next: GuideWindows, urgent: boolean) => {
    if (urgent) setWindows(next);
    else startTransition(() => setWindows(next));
  }, []);
  useLayoutEffect(() => {
    navigator.bind(drawWindows, open, enabled);
  }, [navigator, drawWindows, open, enabled]);
  // The first commit draws only the grid's frame and asks for the slices in view; the rows and
  // marks follow at once (before the first paint), while those requests are under way.
  const [framed, setFramed] = useState(false);
  useLayoutEffect(() => {
    const stop = navigator.watchSlices();
    // The second render is the point: it comes after the requests have gone out.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFramed(true);
    return stop;
  }, [navigator]);
  useEffect(() => navigator.widenSoon(), [navigator]);
  useLayoutEffect(() => navigator.setNow(now), [navigator, now]);
  useLayoutEffect(() => navigator.setChannels(channels), [navigator, channels]);
  const { rowHeight, rowMargin } = metrics;
  useLayoutEffect(
    () =>
      navigator.setFrame({
        rowHeight,
        rowMargin,
        width: laneWidth,
        height: body.height,
        axis,
        rtl,
      }),
    [navigator, rowHeight, rowMargin, laneWidth, body.height, axis, rtl],
  );
  // Details closed, or the page back on top (Back from the player): focus returns to the grid's
  // cell, a frame on, once what covered it has gone.
  useEffect(() => {
    if (active) requestAnimationFrame(() => navigator.regainFocus());
  }, [navigator, active]);
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => requestAnimationFrame(() => navigator.regainFocus())),
    [navigation, navigator],
  );
  useEffect(() => navigator.takeInitialFocus(), [navigator]);
  useGuideKeys((command) => navigator.command(command), enabled, rtl);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A covered page is laid out at 0×0 on the web: it keeps the size it had.
    if (width <= 0 || height <= 0) return;
    setBody((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const onDrag = useCallback((dx: number, dy: number) => navigator.dragBy(dx, dy), [navigator]);

  const rows: React.ReactElement[] = [];
  for (let row = windows.first; framed && row < windows.last; row += 1) {
    const channel = channels[row];
    const record = records[row];
    if (channel === undefined || record === undefined) continue;
    rows.push(
      <GuideRow
        key={channel.key}
        channel={channel}
        record={record}
        number={numbers[row]}
        row={row}
        metrics={metrics}
        axis={axis}
        from={windows.from}
        to={windows.to}
        laneWidth={laneWidth}
        now={now}
        rtl={rtl}
        onOpen={onCell}
      />,
    );
  }
  const nowAt = spanBox(axis, now, now, rtl).left;

  return (
    <GuideNavigatorContext.Provider value={navigator}>
      <FocusGroup testID="guide-grid" trap={['up', 'down', 'left', 'right']} style={styles.grid}>
        <View style={[styles.marks, { height: metrics.headerHeight }]}>
          <View
            style={{
              width: metrics.channelWidth,
              height: metrics.headerHeight,
              borderColor: ink.border,
            }}
          />
          {framed && (
            <TimeMarks
              axis={axis}
              from={windows.from}
              to={windows.to}
              height={metrics.headerHeight}
              textSize={metrics.timeSize}
              offset={navigator.offsetX}
            />
          )}
        </View>
        <GuideSurface style={styles.body} onLayout={onLayout} onDrag={onDrag}>
          <OffsetLayer offset={navigator.offsetY} style={styles.rows}>
            {rows}
          </OffsetLayer>
          <View
            pointerEvents="none"
            style={[styles.nowArea, { width: laneWidth, left: rtl ? 0 : metrics.channelWidth }]}
          >
            <OffsetLayer
              testID="guide-now-line"
              offset={navigator.offsetX}
              style={[styles.nowLine, { left: nowAt - 1, backgroundColor: ink.nowLine }]}
            />
          </View>
        </GuideSurface>
      </FocusGroup>
    </GuideNavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  marks: { flexDirection: 'row' },
  body: { flex: 1, ...clipped },
  rows: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  nowArea: { position: 'absolute', top: 0, bottom: 0, ...clipped },
  nowLine: { position: 'absolute', top: 0, bottom: 0, width: 2 },
});
