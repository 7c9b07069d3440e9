import { VideoView, type VideoViewProps } from 'expo-video';
import { forwardRef, useCallback, useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import { emptyVideo } from './emptyVideo';

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

function note(handle: VideoView | null, drawn: Set<HTMLVideoElement>): void {
  const video: unknown = handle?.nativeRef.current;
  if (video instanceof HTMLVideoElement) drawn.add(video);
}

/**
 * expo-video's web view, which empties every <video> it drew as it goes. The view itself only
 * takes its element off its player's list and leaves its source set, so an element the list
 * had already let go of when its page released the player went on downloading, detached, and
 * held the closed page with it.
 */
export const StreamVideoView = forwardRef(function StreamVideoView(
  props: VideoViewProps,
  ref: Ref<VideoView>,
) {
  const view = useRef<VideoView | null>(null);
  const drawn = useRef(new Set<HTMLVideoElement>());
  const attach = useCallback(
    (handle: VideoView | null) => {
      view.current = handle;
      assign(ref, handle);
    },
    [ref],
  );
  // The element can change under the same view; each one drawn is remembered.
  useEffect(() => note(view.current, drawn.current));
  // A layout cleanup runs before the view's own passive one, while the element is still known.
  useLayoutEffect(() => {
    const handle = view;
    const videos = drawn.current;
    return () => {
      note(handle.current, videos);
      videos.forEach(emptyVideo);
      videos.clear();
    };
  }, []);
  return <VideoView ref={attach} {...props} />;
});
