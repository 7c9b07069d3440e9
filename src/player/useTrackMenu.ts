import type { AudioTrack, SubtitleTrack, VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { useAppLook, useTr } from '@/kit/look/appLook';
import {
  SUBTITLES_OFF,
  languageKey,
  orderTracks,
  rememberedChange,
  sameTrack,
  trackMemory,
} from './trackChoice';

/** One heading of the options menu with its radio entries. */
export interface MenuSection {
  id: 'audio' | 'subtitles';
  title: string;
  entries: MenuEntry[];
}

export interface MenuEntry {
  /** Unique within its section. */
  key: string;
  label: string;
  checked: boolean;
  onSelect(): void;
}

interface Tracks {
  audio: AudioTrack[];
  audioTrack: AudioTrack | null;
  subtitles: SubtitleTrack[];
  subtitleTrack: SubtitleTrack | null;
}

const NONE: Tracks = { audio: [], audioTrack: null, subtitles: [], subtitleTrack: null };

/**
 * The player's audio and subtitle tracks as menu sections: audio once there is a choice (two
 * tracks or more), subtitles once there is one track, with "Off". The web player lists none, so
 * there it gives no sections. A choice switches at once and is remembered for the run; the
 * remembered language is applied whenever this player's tracks become known.
 */
export function useTrackMenu(player: VideoPlayer, isReleased: () => boolean): MenuSection[] {
  const [tracks, setTracks] = useState<Tracks>(() => read(player, isReleased));

  useEffect(() => {
    const refresh = () => {
      if (!isReleased()) setTracks(read(player, isReleased));
    };
    const listsKnown = () => {
      applyRemembered(player, isReleased);
      refresh();
    };
    const subscriptions = [
      player.addListener('sourceLoad', listsKnown),
      player.addListener('availableAudioTracksChange', listsKnown),
      player.addListener('availableSubtitleTracksChange', listsKnown),
      player.addListener('audioTrackChange', refresh),
      player.addListener('subtitleTrackChange', refresh),
    ];
    // Tracks known before this effect subscribed.
    listsKnown();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, isReleased]);

  const tr = useTr();
  const { languageCode } = useAppLook().locale;

  const choose = (change: () => void) => () => {
    if (isReleased()) return;
    try {
      change();
    } catch {
      // A player torn down under the menu: the choice is dropped, the view carries on.
      return;
    }
    setTracks(read(player, isReleased));
  };
  const sections: MenuSection[] = [];
  if (tracks.audio.length > 1) {
    const named = orderTracks(tracks.audio, languageCode, (n) => `${tr('Audio')} ${n}`);
    sections.push({
      id: 'audio',
      title: tr('Audio'),
      entries: named.map(({ track, name, key }) => ({
        key,
        label: name,
        checked: sameTrack(track, tracks.audioTrack),
        onSelect: choose(() => chooseAudio(player, track)),
      })),
    });
  }
  if (tracks.subtitles.length > 0) {
    const named = orderTracks(tracks.subtitles, languageCode, (n) => `${tr('Subtitles')} ${n}`);
    sections.push({
      id: 'subtitles',
      title: tr('Subtitles'),
      entries: [
        {
          key: 'off',
          label: tr('Off'),
          checked: tracks.subtitleTrack === null,
          onSelect: choose(() => chooseSubtitles(player, null)),
        },
        ...named.map(({ track, name, key }) => ({
          key,
          label: name,
          checked: sameTrack(track, tracks.subtitleTrack),
          onSelect: choose(() => chooseSubtitles(player, track)),
        })),
      ],
    });
  }
  return sections;
}

// The player's own setters switch at once; the choice then holds for later streams.
function chooseAudio(player: VideoPlayer, track: AudioTrack): void {
  player.audioTrack = track;
  if (languageKey(track.language)) trackMemory.audio = track.language;
}

function chooseSubtitles(player: VideoPlayer, track: SubtitleTrack | null): void {
  player.subtitleTrack = track;
  if (track === null) trackMemory.subtitles = SUBTITLES_OFF;
  else if (languageKey(track.language)) trackMemory.subtitles = track.language;
}

/** A released native player throws on every read: it then has no tracks to offer. */
function read(player: VideoPlayer, isReleased: () => boolean): Tracks {
  if (isReleased()) return NONE;
  try {
    return {
      audio: player.availableAudioTracks ?? [],
      audioTrack: player.audioTrack ?? null,
      subtitles: player.availableSubtitleTracks ?? [],
      subtitleTrack: player.subtitleTrack ?? null,
    };
  } catch {
    return NONE;
  }
}

function applyRemembered(player: VideoPlayer, isReleased: () => boolean): void {
  const now = read(player, isReleased);
  const audio = rememberedChange(now.audio, now.audioTrack, trackMemory.audio, 'audio');
  const subtitles = rememberedChange(
    now.subtitles,
    now.subtitleTrack,
    trackMemory.subtitles,
    'subtitles',
  );
  try {
    if (audio.change) player.audioTrack = audio.track;
    if (subtitles.change) player.subtitleTrack = subtitles.track;
  } catch {
    // Released between the read and the switch: nothing left to switch.
  }
}
