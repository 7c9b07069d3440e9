import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import type { PageProps } from '@/routes/routes';
import { VideoPlayerScreenMobile } from './VideoPlayerScreenMobile';

/** The page of "/videoPlayerScreen": its argument carries the row's items, not the stream. */
export function VideoPlayerScreen({ params }: Pick<PageProps, 'params'>) {
  return <ResponsiveLayout mobile={<VideoPlayerScreenMobile args={params?.args} />} />;
}
