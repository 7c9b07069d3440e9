import { settings } from '@/config';
import { LEANBACK_FEATURE } from './systemFeatures';

/** Browsers have no system features; the TV preview setting stands in for leanback. */
export async function hasSystemFeature(feature: string): Promise<boolean> {
  return feature === LEANBACK_FEATURE && settings.tvPreview;
}
