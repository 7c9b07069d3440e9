import { APP_BAR_HEIGHT } from '@/kit/appbar/barHeights';
import { tvTextSize } from '@/kit/look/tvText';

export interface GuideMetrics {
  /** Each channel's row. */
  rowHeight: number;
  /** The channels' column at the reading start. */
  channelWidth: number;
  /** The time marks above the rows. */
  headerHeight: number;
  /** How much time the lanes show at once. */
  minutesInView: number;
  titleSize: number;
  timeSize: number;
  /** The channel's logo, 16:9. */
  logoHeight: number;
  /** The name sits beside the logo on a wide column, under it on a narrow one. */
  nameBeside: boolean;
  /** Rows drawn beyond those in view each side (a chunk): a press ahead finds its row drawn. */
  rowMargin: number;
}

/**
 * The guide on a television (ten-foot text, two and a half hours in view), a tablet (two hours)
 * and a phone (one hour, the channel shown by logo and number, its name under them).
 */
export function guideMetrics(tv: boolean, window: { width: number; height: number }): GuideMetrics {
  if (tv) {
    return {
      rowHeight: Math.round(window.height * 0.1),
      channelWidth: Math.round(window.width * 0.2),
      headerHeight: Math.round(window.height * 0.06),
      minutesInView: 150,
      titleSize: tvTextSize('entry'),
      timeSize: tvTextSize('caption'),
      logoHeight: Math.round(window.height * 0.055),
      nameBeside: true,
      rowMargin: 4,
    };
  }
  const narrow = window.width < 600;
  return {
    rowHeight: narrow ? 64 : 68,
    channelWidth: narrow ? 96 : 200,
    headerHeight: 32,
    minutesInView: narrow ? 60 : 120,
    titleSize: 14,
    timeSize: 12,
    logoHeight: narrow ? 28 : 34,
    nameBeside: !narrow,
    rowMargin: 4,
  };
}

/** The lanes' room before the grid has been laid out: the window less the bars and the column. */
export function estimatedLanes(
  metrics: GuideMetrics,
  window: { width: number; height: number },
  topBar = APP_BAR_HEIGHT,
): { width: number; height: number } {
  return {
    width: Math.max(window.width - metrics.channelWidth, 1),
    height: Math.max(window.height - topBar - metrics.headerHeight, 1),
  };
}
