/*
 * Joins the live TV feed, the grid and the details panel into one page and decides what happens
 * when a programme is chosen. The feed's records and ids run in parallel: a channel's position in
 * one is its position in the other. The grid calls back either to play a channel at once or to
 * show a programme's details, and the panel's watch button leads to the same play function. While
 * details are held the panel is mounted and the grid is told it is not active.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import type { Programme } from '@/catalogue/guideSlice';
import { textRead } from '@/catalogue/readers';
import { recordKey } from '@/catalogue/recordKey';
import { Collections, type FieldMap } from '@/catalogue/types';
import { useFeed } from '@/catalogue/useFeed';
import { BackAppBar } from '@/kit/appbar/BackAppBar';
import { useAppTheme } from '@/kit/look/appLook';
import { EmptyNotice } from '@/kit/page/EmptyNotice';
import { PageBody } from '@/kit/page/PageBody';
import { feedStatusText, StatusLine } from '@/kit/page/StatusLine';
import { TitleHeading4Widget } from '@/kit/text/headings';
import { openPlayableItem } from '@/player/openPlayer';
import { VideoPlayerScreenController } from '@/player/videoPlayerScreenController';
import { readGuideArguments } from '@/routes/arguments';
import { Nav } from '@/routes/navigation';
import { RouteNames } from '@/routes/routes';
import { lastChannel, setLastChannel } from '@/state/lastChannel';
import { useMinuteClock } from '@/state/minuteClock';
import { useController } from '@/state/useController';
import { GuideGrid } from './GuideGrid';
import { ProgrammeDetails } from './ProgrammeDetails';

/**
 * A title that cannot be read becomes null, and the details panel then leaves the channel name out
 * instead of failing to render.
 */
function titleOf(record: FieldMap): string | null {
  try {
    return textRead(record, 'title');
  } catch {
    return null;
  }
}

/**
 * The guide: every live TV channel's programmes on one grid, opened at the channel asked for
 * (else the last one played, else the first) and at the current time.
 */
export function GuideScreenMobile({ args }: { args: unknown }) {
  const theme = useAppTheme();
  const player = useController(VideoPlayerScreenController);
  const { status, records, ids } = useFeed(Collections.liveTv);
  // Read once, on mount, so a channel played from here, which changes the last channel, does not
  // move the starting row under the viewer.
  const [startId] = useState(() => readGuideArguments(args).channelId ?? lastChannel());
  // Keeps the record itself rather than its row number, so the panel still names and plays the
  // same channel if the feed's order changes.
  const [details, setDetails] = useState<{ record: FieldMap; programme: Programme } | null>(null);
  const now = useMinuteClock();

  const play = useCallback(
    (record: FieldMap) => {
      // Records are matched by identity. One that is no longer in the list gives -1; the last
      // channel then stays as it was, since there is no id to store, but the record is still
      // opened.
      const index = records.indexOf(record);
      if (index >= 0) setLastChannel(recordKey(ids, index));
      // Opened from a player, the guide chooses that player's channel: both give way to the new
      // one, as a zap does, so one stream plays and Back leaves the player where it always did.
      const overPlayer = Nav.beneathTop() === RouteNames.videoPlayerScreen;
      openPlayableItem(record, records, player, 'stream', overPlayer ? 2 : 0);
    },
    [records, ids, player],
  );
  const showDetails = useCallback(
    (record: FieldMap, programme: Programme) => setDetails({ record, programme }),
    [],
  );
  // An id that is not in the feed gives -1, which is raised to 0, the first row. With ids doc0000
  // to doc0002, a start of doc0002 gives row 2 and an unknown id gives row 0.
  const startRow = Math.max(startId === undefined ? 0 : ids.indexOf(startId), 0);

  return (
    <View testID="guide-screen" style={{ flex: 1, backgroundColor: theme.background }}>
      <BackAppBar title={<TitleHeading4Widget text="Guide" fontWeight="600" />} />
      <PageBody>
        {feedStatusText(status) ? (
          <StatusLine status={status} translated />
        ) : records.length === 0 ? (
          <EmptyNotice text="No live TV channels right now." testID="guide-empty" />
        ) : (
          <GuideGrid
            records={records}
            ids={ids}
            startRow={startRow}
            onPlay={play}
            onDetails={showDetails}
            active={details === null}
          />
        )}
      </PageBody>
      {details !== null && (
        <ProgrammeDetails
          programme={details.programme}
          channelName={titleOf(details.record)}
          now={now}
          onClose={() => setDetails(null)}
          onWatch={() => {
            // The record is read from this render's details, so it is still at hand after the
            // state is cleared.
            setDetails(null);
            play(details.record);
          }}
        />
      )}
    </View>
  );
}
