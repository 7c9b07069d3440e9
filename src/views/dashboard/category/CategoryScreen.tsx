/*
 * Puts the category page into the shared responsive layout as its mobile variant.
 */
import { ResponsiveLayout } from '@/utils/responsiveLayout';
import { CategoryScreenMobile } from './categoryScreen/CategoryScreenMobile';

export function CategoryScreen() {
  return <ResponsiveLayout mobile={<CategoryScreenMobile />} />;
}
