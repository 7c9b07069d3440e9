import { makeAutoObservable } from 'mobx';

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
}
