import { ResponsiveLayout } from '@/kit/look/responsiveLayout';
import { CategoryScreenMobile } from './CategoryScreenMobile';

export function CategoryScreen() {
  return <ResponsiveLayout mobile={<CategoryScreenMobile />} />;
}
