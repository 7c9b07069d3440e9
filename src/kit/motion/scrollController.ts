import type {
  EasingFunction,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { tween } from './tween';

/**
 * Drives a scroll view with a chosen duration and curve, which a scroll view's own animated
 * `scrollTo` cannot. Give the view `attach` as its ref and `handleScroll`, `handleLayout` and
 * `handleContentSizeChange` so the controller knows where the view stands and how far it goes.
 */
export class ScrollController {
  private view: ScrollView | null = null;
  private cancel: (() => void) | null = null;
  private position = 0;
  private viewport = 0;
  private content = 0;
  /** The span the running animation covers. */
  private range: [number, number] = [0, 0];
  private readonly listeners = new Set<(offset: number) => void>();

  constructor(readonly axis: 'x' | 'y') {}

  get current(): ScrollView | null {
    return this.view;
  }

  /** Current offset along `axis`. */
  get offset(): number {
    return this.position;
  }

  /**
   * Calls `listener` with every new offset: the view's scroll events (a hand scroll) and each
   * frame of `animateTo`, at once rather than when the view reports it back. Returns the
   * unsubscribe.
   */
  onOffset(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The view's ref callback: set when it mounts, cleared when it unmounts. */
  attach = (view: ScrollView | null): void => {
    this.stop();
    this.view = view;
    this.setOffset(0);
    this.viewport = 0;
    this.content = 0;
  };

  /** The furthest offset the view can rest at; unknown (unbounded) before it has laid out. */
  get maxOffset(): number {
    return this.viewport > 0 && this.content > 0
      ? Math.max(0, this.content - this.viewport)
      : Number.POSITIVE_INFINITY;
  }

  /** Scrolls to `target`, kept within the view's range, over `duration` ms. */
  animateTo(target: number, duration: number, easing: EasingFunction): void {
    const view = this.view;
    if (!view) return;
    this.stop();
    const end = Math.min(Math.max(0, target), this.maxOffset);
    if (end === this.offset) return;
    const from = this.offset;
    this.range = [Math.min(from, end), Math.max(from, end)];
    const cancel = tween({
      from,
      to: end,
      duration,
      easing,
      onStep: (value) => this.jumpTo(value),
      onEnd: () => {
        if (this.cancel === cancel) this.cancel = null;
      },
    });
    this.cancel = cancel;
  }

  /** Stops a running animation where it stands, e.g. when a finger takes over. */
  stop = (): void => {
    const cancel = this.cancel;
    this.cancel = null;
    cancel?.();
  };

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset[this.axis];
    // Scrolled by someone else while animating (focus brought an element below into view): the
    // animation gives way, or it would carry the focused element off screen. Reports of its own
    // steps, even late ones, lie within its range.
    if (this.cancel && (offset < this.range[0] - 1 || offset > this.range[1] + 1)) this.stop();
    this.setOffset(offset);
  };

  handleLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.viewport = this.axis === 'x' ? width : height;
  };

  handleContentSizeChange = (width: number, height: number): void => {
    this.content = this.axis === 'x' ? width : height;
  };

  private setOffset(value: number): void {
    if (value === this.position) return;
    this.position = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private jumpTo(value: number): void {
    this.setOffset(value);
    this.view?.scrollTo(
      this.axis === 'x' ? { x: value, animated: false } : { y: value, animated: false },
    );
  }
}
