import type { ReactElement } from 'react';

/** Every page wraps its layout in this; the one layout it is given shows at every width. */
export function ResponsiveLayout({ mobile }: { mobile: ReactElement }) {
  return mobile;
}
