/*
 * Mounts the whole player page in a real navigator, over a served catalogue and guide, to test
 * what it shows of a channel's programmes and how it leads to the guide. Each test goes through
 * openPlayer, which sets the clock to 18:15 UTC, serves the data, presses the opener and touches
 * the picture. The expected programmes follow from that time. The last channel is shared state
 * outside the page, read back after opening to see what the page remembered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { Programme } from '@/catalogue/guideSlice';
import type { FieldMap } from '@/catalogue/types';
import { clockSpan } from '@/language/clockTime';
import type { Locale } from '@/language/locale';
import { openPlayableItem } from '@/player/openPlayer';
import {
  VideoPlayerScreenController,
  type PlayerItemKind,
} from '@/player/videoPlayerScreenController';
import { navigationRef } from '@/routes/navigation';
import { RouteNames, type StackParamList } from '@/routes/routes';
import { lastChannel, setLastChannel } from '@/state/lastChannel';
import { put } from '@/state/registry';
import { setIsAndroidTV } from '@/state/tvMode';
import { documents, serveCatalogue } from '@/testing/catalogue';
import { tapRemote } from '@/testing/deviceKeys';
import { programme, serveGuide } from '@/testing/guide';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { advance } from '@/testing/timers';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * `fields` is spread last, so it can replace a default as well as add a guide id.
 */
const record = (n: number, fields: Record<string, unknown> = {}): FieldMap => ({
  banner: `https://img.example.com/${n}.jpg`,
  url: `https://tv.example.com/${n}/live.m3u8`,
  title: `Channel ${n}`,
  subTitle: `Programme ${n}`,
  ...fields,
});
/**
 * Order matters: the tests expect the ids doc0000, doc0001 and doc0002 by position here. The
 * second record has no guide id, so it stands for a channel outside the guide.
 */
const CHANNELS = [record(1, { guideId: 'one.tv' }), record(2), record(3, { guideId: 'three.tv' })];
/**
 * Carries a guide id that has programmes, so a missing id cannot be why the podcast shows no
 * panel.
 */
const PODCAST = record(9, { guideId: 'one.tv' });
/**
 * At 18:15 the first channel is 15 minutes into a 30-minute programme, with one more to follow.
 * The third is within its 17:00 to 19:00 programme.
 */
const GUIDE = {
  'one.tv': [
    programme('Evening News', '2027-01-02T18:00:00Z', 30),
    programme('Quiz Night', '2027-01-02T18:30:00Z', 60),
  ],
  'three.tv': [programme('Field Notes', '2027-01-02T17:00:00Z', 120)],
};

const ENGLISH: Locale = { languageCode: 'en', countryCode: 'US' };
const ARABIC: Locale = { languageCode: 'ar', countryCode: 'AR' };

const Stack = createNativeStackNavigator<StackParamList>();
// The guide's page is another branch's; here it shows what it was opened with.
function GuidePage({ args }: { args: unknown }) {
  // JSON.stringify(undefined) gives undefined rather than text, so missing arguments are shown as
  // null.
  return <Text testID="guide-page">{JSON.stringify(args ?? null)}</Text>;
}

/** Opens the player on `item` of `list` as the home rows do, at 18:15 UTC. */
async function openPlayer(
  item: FieldMap,
  list: readonly FieldMap[],
  {
    tv = false,
    kind = 'stream',
    locale = ENGLISH,
  }: { tv?: boolean; kind?: PlayerItemKind; locale?: Locale } = {},
) {
  // Set before rendering, because the row asks for the TV mode while it renders.
  setIsAndroidTV(tv);
  jest.setSystemTime(Date.parse('2027-01-02T18:15:00Z'));
  serveCatalogue({ liveTv: documents(CHANNELS), livePodcast: documents([PODCAST]) });
  serveGuide(GUIDE);
  function Opener() {
    return (
      <Pressable
        role="button"
        accessibilityLabel="Open player"
        onPress={() => openPlayableItem(item, list, put(new VideoPlayerScreenController()), kind)}
      />
    );
  }
  await renderWithLook(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={RouteNames.bottomNavigationBar} component={Opener} />
        <Stack.Screen name={RouteNames.videoPlayerScreen}>
          {({ route }) => <VideoPlayerScreen params={route.params} />}
        </Stack.Screen>
        <Stack.Screen name={RouteNames.guideScreen}>
          {({ route }) => <GuidePage args={route.params?.args} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { locale },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Open player' }));
  // Lets work that is already due run without moving the clock away from 18:15.
  await advance(0);
  // The overlay is drawn once the picture is touched.
  await fireEvent.press(screen.getByTestId('player-picture'));
}

const topRoute = () => navigationRef.getCurrentRoute()?.name;

setUpAppTests({ fakeTimers: true, silence: ['log'] });

describe('the player of a live TV channel in the guide', () => {
  it.each<[string, boolean, Locale, string, string]>([
    ['phone, in English', false, ENGLISH, 'Now', 'Next'],
    ['TV, in Arabic', true, ARABIC, 'الآن', 'التالي'],
  ])(
    'on a %s shows now and next over the picture',
    async (_case, tv, locale, nowWord, nextWord) => {
      await openPlayer(CHANNELS[0] as FieldMap, CHANNELS, { tv, locale });
      const [news, quiz] = GUIDE['one.tv'] as [Programme, Programme];
      // Built with clockSpan in the case's own locale, so the check is on which word goes with
      // which programme's times.
      const nowLine = `${nowWord}  ${clockSpan(news.start, news.stop, locale)}`;
      const nextLine = `${nextWord}  ${clockSpan(quiz.start, quiz.stop, locale)}`;
      const now = screen.getByTestId('player-now');
      expect(within(now).getByText('Evening News')).toBeOnTheScreen();
      // 18:15 is 15 of the 30 minutes from 18:00, hence 50.
      expect(within(now).getByTestId('player-progress').props['aria-valuenow']).toBe(50);
      expect(now).toHaveTextContent(nowLine, { exact: false });
      const next = screen.getByTestId('player-next');
      expect(next).toHaveTextContent(nextLine, { exact: false });
      expect(within(next).getByText('Quiz Night')).toBeOnTheScreen();
      expect(lastChannel()).toBe('doc0000');
    },
  );

  it('turns over to the next programme at its minute', async () => {
    await openPlayer(CHANNELS[0] as FieldMap, CHANNELS);
    // 18:15 plus 15 minutes is 18:30, when the second programme starts; the extra 100 ms puts the
    // clock just past the boundary.
    await advance(15 * 60_000 + 100);
    await fireEvent.press(screen.getByTestId('player-picture'));
    expect(within(screen.getByTestId('player-now')).getByText('Quiz Night')).toBeOnTheScreen();
    // Quiz Night is the last programme served for this channel, so nothing can follow it.
    expect(screen.queryByTestId('player-next')).toBeNull();
  });

  it('shows in the row what is on each channel in the guide', async () => {
    await openPlayer(CHANNELS[1] as FieldMap, CHANNELS);
    const row = screen.getByTestId('further-items');
    // Two texts for three entries, in list order: the middle channel has no guide id and adds
    // none.
    expect(
      within(row)
        .getAllByTestId('further-now')
        .map((t) => t.props.children),
    ).toEqual(['Evening News', 'Field Notes']);
    // The channel playing is not in the guide: no panel, but the Guide button still opens it.
    expect(screen.queryByTestId('player-programme')).toBeNull();
    expect(screen.getByTestId('player-guide')).toBeOnTheScreen();
    // A channel is remembered by its document id, so one without a guide id counts too.
    expect(lastChannel()).toBe('doc0001');
  });
});

describe('the guide from the player', () => {
  // The openers are functions because the page they search does not exist until openPlayer has
  // run.
  it.each<[string, boolean, () => Promise<void>]>([
    ['the Guide button, phone', false, () => fireEvent.press(screen.getByTestId('player-guide'))],
    ['the Guide button, TV', true, () => fireEvent.press(screen.getByTestId('player-guide'))],
    ['the remote Guide key', true, () => tapRemote('guide')],
  ])('%s opens it at the channel playing', async (_case, tv, open) => {
    await openPlayer(CHANNELS[2] as FieldMap, CHANNELS, { tv });
    await open();
    await advance(0);
    expect(topRoute()).toBe(RouteNames.guideScreen);
    // The guide is handed the document id of the third record, not its guide id 'three.tv'.
    expect(screen.getByTestId('guide-page')).toHaveTextContent('{"channelId":"doc0002"}');
  });

  it('a podcast has no guide: no panel, no button, and the Guide key does nothing', async () => {
    // Set beforehand so that the last check can tell whether playing a podcast overwrote it.
    setLastChannel('doc0001');
    await openPlayer(PODCAST, [PODCAST], { tv: true, kind: 'podcast' });
    expect(screen.queryByTestId('player-programme')).toBeNull();
    expect(screen.queryByTestId('player-guide')).toBeNull();
    await tapRemote('guide');
    await advance(0);
    expect(topRoute()).toBe(RouteNames.videoPlayerScreen);
    expect(lastChannel()).toBe('doc0001');
  });
});
