import { useEffect, useState } from 'react';
import { SvgXml } from 'react-native-svg';
import { svgAssetText } from '@/platform/svgAsset';

/**
 * A packaged SVG file drawn from its markup. The app's SVGs carry no <style>, so the core
 * renderer draws them without the CSS parser and its data tables.
 */
export function PackagedSvg({
  asset,
  width,
  height,
}: {
  asset: number;
  width: number;
  height: number;
}) {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    svgAssetText(asset).then(
      (text) => live && setXml(text),
      // A file that cannot be read leaves the box empty, as a broken image does.
      () => live && setXml(null),
    );
    return () => {
      live = false;
    };
  }, [asset]);
  return <SvgXml xml={xml} width={width} height={height} />;
}
