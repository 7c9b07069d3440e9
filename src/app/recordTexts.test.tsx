/*
 * Feeds very long texts containing bidirectional control characters through the screens that show
 * catalogue records, and checks what reaches the rendered tree. Each case builds a screen and
 * lists the texts expected on it with their line limits. A shared test body then looks up each
 * text in its stripped form, checks how it is truncated, and searches the visible texts and button
 * labels for leftover controls.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { FieldMap } from '@/catalogue/types';
import { detailsArguments } from '@/routes/arguments';
import { CategoryScreen } from '@/screens/categories/CategoryScreen';
import { CategoryPreviewScreen } from '@/screens/categoryPreview/CategoryPreviewScreen';
import { DetailsScreen } from '@/screens/details/DetailsScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { LivePodcastScreen } from '@/screens/livePodcasts/LivePodcastScreen';
import { FurtherItemsRow } from '@/screens/player/furtherItems/FurtherItemsRow';
import { serveCatalogue } from '@/testing/catalogue';
import { renderWithLook } from '@/testing/look';
import { setUpAppTests } from '@/testing/setup';
import { advance } from '@/testing/timers';

// Catalogue texts as an attacker or a careless editor might write them: an override that would
// mirror everything after it, and a title of 100 KB.
const OVERRIDE = '\u202E';
/**
 * The override is closed again by U+202C after "swen"; the repeated word adds 5 x 20,000 = 100,000
 * characters.
 */
const title = `Breaking ${OVERRIDE}swen\u202C ${'long '.repeat(20_000)}`;
/**
 * Uses an isolate pair (U+2067 and U+2069) instead of an override, so the second range of controls
 * is exercised too.
 */
const subTitle = `\u2067Second line\u2069 ${'more '.repeat(20_000)}`;
/**
 * This override is never closed, so left in place it would affect the rest of the text.
 */
const name = `Sport ${OVERRIDE}${'name '.repeat(20_000)}`;
/**
 * The text as a screen should show it: controls removed, everything else kept, so the title starts
 * "Breaking swen long". Full length is expected because truncation is left to the text element's
 * props.
 */
const shown = (text: string) => text.replace(/[\u202A-\u202E\u2066-\u2069]/g, '');

/**
 * The summary has no line limit listed in the cases; its override is covered by the search for
 * leftover controls.
 */
const item: FieldMap = {
  url: 'https://stream.test/a.m3u8',
  banner: 'https://img.test/a.png',
  title,
  subTitle,
  summary: `A summary ${OVERRIDE}that goes on`,
};

setUpAppTests({ fakeTimers: true, silence: ['error', 'log'] });

/**
 * Each entry holds a name, a builder run inside the test, and pairs of raw text and expected
 * numberOfLines. Rows and tiles allow one line, the details page two.
 */
const cases: [string, () => ReactElement, [string, number][]][] = [
  [
    'a podcast row of the home page',
    () => {
      serveCatalogue({ livePodcast: { p1: item } });
      return <HomeScreen />;
    },
    [
      [title, 1],
      [subTitle, 1],
    ],
  ],
  [
    'a row of the full podcast list',
    () => {
      serveCatalogue({ livePodcast: { p1: item } });
      return <LivePodcastScreen />;
    },
    [
      [title, 1],
      [subTitle, 1],
    ],
  ],
  [
    'a category tile',
    () => {
      serveCatalogue({
        categoriesData: { c1: { name, banner: item.banner, visibility: true, data: [] } },
      });
      return <CategoryScreen />;
    },
    [[name, 1]],
  ],
  [
    "a category's page: its name and an item row",
    () => (
      <CategoryPreviewScreen
        routeKey="preview-1"
        params={{ args: { data: { name, banner: item.banner, data: [item] } } }}
      />
    ),
    [
      [name, 1],
      [title, 1],
      [subTitle, 1],
    ],
  ],
  [
    'a further-items entry',
    () => <FurtherItemsRow items={[item]} screenHeight={690} onChoose={() => undefined} />,
    [
      [title, 1],
      [subTitle, 1],
    ],
  ],
  [
    'the details page',
    () => (
      <DetailsScreen
        routeKey="details-1"
        params={{
          args: detailsArguments(
            item.url as string,
            item.banner as string,
            title,
            subTitle,
            item.summary as string,
            [item],
          ),
        }}
      />
    ),
    [
      [title, 2],
      [subTitle, 2],
    ],
  ],
];

describe('catalogue texts', () => {
  it.each(cases)(
    'in %s are cut with an ellipsis and lose their bidi controls',
    async (_, make, texts) => {
      await renderWithLook(make());
      await advance(0);
      for (const [text, lines] of texts) {
        // Fails if the stripped text is nowhere on the screen. Where it appears more than once,
        // the first match is the one checked.
        const [element] = screen.getAllByText(shown(text));
        expect(element?.props).toMatchObject({ numberOfLines: lines, ellipsizeMode: 'tail' });
      }
      // No g flag here: with one, test() would remember its position between labels and could skip
      // a match.
      const controls = /[\u202A-\u202E\u2066-\u2069]/;
      expect(screen.queryAllByText(controls)).toHaveLength(0);
      // Labels are read separately because a text query does not look at them. A button without a
      // label becomes the string "undefined", which passes.
      const labels = screen
        .queryAllByRole('button')
        .map((button) => String(button.props.accessibilityLabel));
      expect(labels.filter((label) => controls.test(label))).toEqual([]);
    },
  );
});
