/** Packaged images by their asset path; the bundler needs each require spelled out. */
export const ASSETS: Readonly<Record<string, number>> = {
  'assets/logo/basic_logo_light.png': require('../../../assets/logo/basic_logo_light.png'),
  'assets/logo/basic_logo_dark.png': require('../../../assets/logo/basic_logo_dark.png'),
  'assets/clipart/confirmation.svg': require('../../../assets/clipart/confirmation.svg'),
  'assets/clipart/sample_profile.png': require('../../../assets/clipart/sample_profile.png'),
};

export const LOGO_LIGHT = 'assets/logo/basic_logo_light.png';
export const LOGO_DARK = 'assets/logo/basic_logo_dark.png';
