import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import type { PageProps } from '@/routes/routes';
import { CategoryPreviewScreenMobile } from './CategoryPreviewScreenMobile';

/** The route's page: its argument is the chosen category's argument map. */
export function CategoryPreviewScreen({ params }: Partial<PageProps>) {
  return <ResponsiveLayout mobile={<CategoryPreviewScreenMobile args={params?.args} />} />;
}
