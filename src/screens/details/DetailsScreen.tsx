import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import type { PageProps } from '@/routes/routes';
import { DetailsScreenMobile } from './DetailsScreenMobile';

/** The route's page: its argument is the details argument list. */
export function DetailsScreen({ params }: Partial<PageProps>) {
  return <ResponsiveLayout mobile={<DetailsScreenMobile args={params?.args} />} />;
}
