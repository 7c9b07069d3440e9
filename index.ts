/*
 * Registers the root component with Expo as the app's entry point.
 */
import { registerRootComponent } from 'expo';
import { App } from './src/app/main';

registerRootComponent(App);
