/* Native-only modules replaced for Jest; everything else runs for real. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The modules are required inside the factory because babel-jest hoists jest.mock above the
// imports, where outside variables are not yet set.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // A testID from the caller wins; without one the view is found as 'webview'.
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  // Default and named imports both get the same component.
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-google-mobile-ads', () => require('./src/testing/googleMobileAdsMock'));

jest.mock('expo-video', () => require('./src/testing/expoVideoMock'));
