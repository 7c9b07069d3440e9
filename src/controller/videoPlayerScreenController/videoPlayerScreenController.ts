import { makeAutoObservable } from 'mobx';
import { textRead } from '@/backend/catalogue/readers';
import type { FieldMap } from '@/backend/catalogue/types';

export type FieldReader = (record: FieldMap, key: string) => string;

/** The item handed to the player: whoever opens the player writes these first. */
export class VideoPlayerScreenController {
  videoUrl = '';
  videoTitle = '';
  videoSubTitle = '';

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
   * nothing.
   */
  handOver(item: FieldMap, read: FieldReader = textRead): void {
    this.setVideoUrl(read(item, 'url'));
    this.setVideoTitle(read(item, 'title'));
    this.setVideoSubTitle(read(item, 'subTitle'));
  }
}
