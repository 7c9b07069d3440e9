/*
 * Registers a root component that draws a single fixed line of text.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function Placeholder() {
  return createElement(Text, null, 'Kovana');
}

registerRootComponent(Placeholder);
