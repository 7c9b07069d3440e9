/**
 * Whether an interstitial covers the app. The ad helper reports it; the player listens, so a
 * stream does not play on unseen under a full-screen ad.
 */
type CoverListener = (covered: boolean) => void;

const listeners = new Set<CoverListener>();
let covered = false;

export function isInterstitialShown(): boolean {
  return covered;
}

/** Reports a change only: a second "shown" (two ads at once) is no new cover. */
export function reportInterstitialShown(shown: boolean): void {
  if (shown === covered) return;
  covered = shown;
  for (const listener of [...listeners]) listener(shown);
}

export function onInterstitialCover(listener: CoverListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface PausablePlayer {
  readonly playing: boolean;
  play(): void;
  pause(): void;
}

/**
 * Pauses `player` while an ad covers it and resumes it afterwards, only if it was playing (or
 * about to start) when the ad came: a viewer's own pause stays.
 */
export class CoverPause {
  private covered = false;
  private resume = false;

  constructor(private readonly player: PausablePlayer) {}

  cover(): void {
    if (this.covered) return;
    this.covered = true;
    this.resume = this.player.playing;
    if (!this.resume) return;
    this.player.pause();
    // A fixed diagnostic line, like the ad helper's: tests and log readers rely on its spelling.
    console.log('------------ InterstitialAd Player Paused ----------');
  }

  uncover(): void {
    if (!this.covered) return;
    this.covered = false;
    const resume = this.resume;
    this.resume = false;
    if (!resume) return;
    this.player.play();
    console.log('------------ InterstitialAd Player Resumed ----------');
  }

  /** The stream's own start: now, or when the ad closes if one covers it. */
  start(): void {
    if (this.covered) this.resume = true;
    else this.player.play();
  }

  /** The stream began to play by itself (a native player starts once ready): not under an ad. */
  started(): void {
    if (!this.covered) return;
    this.resume = true;
    this.player.pause();
  }

  /** The viewer chose play or pause themselves: the cover's end changes nothing then. */
  viewerChose(): void {
    this.resume = false;
  }
}
