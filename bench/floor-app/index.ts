// The smallest Expo app on the same expo, react and react-native builds as Kovana: the floor
// the byte and paint benches compare the app against.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, { testID: 'floor-text' }, 'Floor'));
