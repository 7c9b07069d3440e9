import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import type { PageProps } from '@/routes/routes';
import { GuideScreenMobile } from './GuideScreenMobile';

/** The route's page: its argument names the channel to open at. */
export function GuideScreen({ params }: Partial<PageProps>) {
  return <ResponsiveLayout mobile={<GuideScreenMobile args={params?.args} />} />;
}
