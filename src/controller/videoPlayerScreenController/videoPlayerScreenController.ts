import { makeAutoObservable } from 'mobx';
import { textRead } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';

export type FieldReader = (record: FieldMap, key: string) => string;

/** A podcast keeps playing behind other apps; any other stream pauses there. */
export type PlayerItemKind = 'podcast' | 'stream';

/** The item handed to the player: whoever opens the player writes these first. */
export class VideoPlayerScreenController {
  videoUrl = '';
  videoTitle = '';
  videoSubTitle = '';
  videoKind: PlayerItemKind = 'stream';
  /** The item's picture for the system's now-playing notification; '' when it has none. */
  videoArtwork = '';

  constructor() {
    makeAutoObservable(this);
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
    this.setVideoUrl(read(item, 'url'));
    this.setVideoTitle(read(item, 'title'));
    this.setVideoSubTitle(read(item, 'subTitle'));
    this.videoKind = kind;
    this.videoArtwork = optionalText(item, 'banner');
  }
}

function optionalText(record: FieldMap, key: string): string {
  try {
    return textRead(record, key);
  } catch {
    return '';
  }
}
