import { screen } from '@testing-library/react-native';
import {
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type FlatStyle = ViewStyle & TextStyle & ImageStyle;

interface Styled {
  props: { style?: unknown };
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The element's style arrays and sheets folded into one object, as the renderer applies it. */
export function flatStyle(element: Styled): FlatStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<FlatStyle>) ?? {};
}

export function styleByTestId(testID: string): FlatStyle {
  return flatStyle(screen.getByTestId(testID));
}

export function styleByText(text: string): FlatStyle {
  return flatStyle(screen.getByText(text));
}

/** The style of the nearest ancestor that sets `property`, or undefined when none does. */
export function ancestorStyle(element: Node, property: keyof FlatStyle): FlatStyle | undefined {
  for (let node = element.parent; node; node = node.parent) {
    const style = flatStyle(node);
    if (style[property] !== undefined) return style;
  }
  return undefined;
}
