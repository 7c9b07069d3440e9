import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google's published test app id: a build without its own AdMob account still starts.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

const admobAndroidAppId = process.env.ADMOB_ANDROID_APP_ID?.trim() || TEST_ADMOB_ANDROID_APP_ID;
// No iOS build is shipped; the test id only stops the ads plugin warning on every config read.
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

// Linked natively on Android and iOS, so the family names match the runtime keys of
// @expo-google-fonts (JosefinSans_400Regular, ...) that the web build loads itself.
const josefinSans = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (weight) => `./node_modules/@expo-google-fonts/josefin-sans/${weight}/JosefinSans_${weight}.ttf`,
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kovana',
  slug: 'kovana',
  version: '1.2.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'com.kovana.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#111827',
    },
  },
  web: {
    bundler: 'metro',
    // One index.html for every path, so a deep link such as /settingsScreen loads the app.
    output: 'single',
    favicon: './assets/favicon.png',
    splash: {
      image: './assets/splash-icon.png',
      backgroundColor: '#111827',
      resizeMode: 'contain',
    },
  },
  plugins: [
    // EXPO_TV=1 turns this on at prebuild time: leanback launcher and optional touchscreen.
    ['@react-native-tvos/config-tv', { androidTVBanner: './assets/tv_banner.png' }],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: TEST_ADMOB_IOS_APP_ID },
    ],
    // Podcasts go on behind other apps with the media notification; streams shown full screen
    // shrink into picture-in-picture when the app is left.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    'expo-screen-orientation',
    // Without Android's contrast scrim the 3-button bar shows the page's colour beneath it, with
    // buttons in the theme's contrast (SystemBarsStyle).
    ['expo-navigation-bar', { enforceContrast: false }],
    'expo-status-bar',
    'expo-image',
    // Remote keys on their press, and the Last Channel key, reach the app's key handling.
    './plugins/withRemoteKeys',
    ['expo-font', { fonts: josefinSans }],
  ],
});
