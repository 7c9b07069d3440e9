import { makeAutoObservable } from 'mobx';
import { textRead } from '@/catalogue/readers';
import type { FieldMap } from '@/catalogue/types';

/** The overlay's buttons that step through the player's list. */
export type ZapControl = 'previous' | 'next';

export type FieldReader = (record: FieldMap, key: string) => string;

/** A podcast keeps playing behind other apps; any other stream pauses there. */
export type PlayerItemKind = 'podcast' | 'stream';

/** An item as it was handed over: the record itself, and the address read from it. */
export interface HandedItem {
  readonly record: FieldMap;
  readonly url: string;
}

/** The item handed to the player: whoever opens the player writes these first. */
export class VideoPlayerScreenController {
  videoUrl = '';
  videoTitle = '';
  videoSubTitle = '';
  videoKind: PlayerItemKind = 'stream';
  /** The item's picture for the system's now-playing notification; '' when it has none. */
  videoArtwork = '';
  /** The record of the last whole hand-over; null when the fields were set one by one. */
  current: HandedItem | null = null;
  /** The item handed over before `current`, for the remote's Last Channel key. For this run only. */
  previous: HandedItem | null = null;
  /** A zap from full screen: the next player page opens in full screen too. Taken once. */
  private fullScreenCarry = false;
  /** A zap from the overlay's Previous or Next: the next page opens with focus on it. Taken once. */
  private controlCarry: ZapControl | null = null;

  constructor() {
    // Plain fields: a record must stay the very object the list holds, not an observable copy.
    makeAutoObservable<this, 'fullScreenCarry' | 'controlCarry'>(this, {
      current: false,
      previous: false,
      fullScreenCarry: false,
      controlCarry: false,
      takeFullScreen: false,
      takeControl: false,
    });
  }

  /**
   * Said by the player page as it hands over to the next one: whether it was in full screen,
   * and the overlay's button that asked, if one did. Any other opener leaves both off.
   */
  carryFullScreen(on: boolean, control: ZapControl | null = null): void {
    this.fullScreenCarry = on;
    this.controlCarry = control;
  }

  /** The control the page opening now starts focused on, if any; reading it forgets it. */
  takeControl(): ZapControl | null {
    const control = this.controlCarry;
    this.controlCarry = null;
    return control;
  }

  /** Whether the page opening now starts in full screen; reading it turns it off. */
  takeFullScreen(): boolean {
    const on = this.fullScreenCarry;
    this.fullScreenCarry = false;
    return on;
  }

  setVideoUrl(value: string): void {
    this.videoUrl = value;
  }

  setVideoTitle(value: string): void {
    this.videoTitle = value;
  }

  setVideoSubTitle(value: string): void {
    this.videoSubTitle = value;
  }

  /**
   * The hand-over every opener of the player makes: "url", "title" and "subTitle" of `item`, in
   * that order. A read that throws leaves the fields before it written, and the caller opens
   * nothing. The kind and the picture ("banner") follow once those are read; a missing or
   * unreadable picture only leaves the notification without one.
   */
  handOver(item: FieldMap, read: FieldReader = textRead, kind: PlayerItemKind = 'stream'): void {
    const url = read(item, 'url');
    this.setVideoUrl(url);
    this.setVideoTitle(read(item, 'title'));
    this.setVideoSubTitle(read(item, 'subTitle'));
    this.videoKind = kind;
    this.videoArtwork = optionalText(item, 'banner');
    // Handing over the playing record again (choosing it in the row) is no change of channel.
    if (this.current?.record === item) return;
    if (this.current) this.previous = this.current;
    this.current = { record: item, url };
  }
}

function optionalText(record: FieldMap, key: string): string {
  try {
    return textRead(record, key);
  } catch {
    return '';
  }
}
