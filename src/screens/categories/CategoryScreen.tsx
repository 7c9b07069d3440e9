/*
 * Renders the category page by handing `ResponsiveLayout` its mobile variant alone.
 */
import { ResponsiveLayout } from '@/kit/page/ResponsiveLayout';
import { CategoryScreenMobile } from './CategoryScreenMobile';

export function CategoryScreen() {
  return <ResponsiveLayout mobile={<CategoryScreenMobile />} />;
}
