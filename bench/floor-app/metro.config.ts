// The floor has no node_modules of its own: Metro resolves and watches the app's, one level up.
import { join, resolve } from 'node:path';
import { getDefaultConfig } from 'expo/metro-config';

const appRoot = resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver = { ...config.resolver, nodeModulesPaths: [join(appRoot, 'node_modules')] };

export default config;
