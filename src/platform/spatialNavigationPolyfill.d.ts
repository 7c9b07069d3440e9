// The polyfill installs itself on window when loaded and exports nothing.
declare module 'spatial-navigation-polyfill';
