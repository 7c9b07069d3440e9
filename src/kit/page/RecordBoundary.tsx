import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FailedElement } from '@/kit/look/tokens';

interface Props {
  children: ReactNode;
  /** When any of these change (by identity), a failed element tries to render again. */
  resetKeys?: readonly unknown[];
  /** Size and margins of the placeholder, usually those of the element it stands in for. */
  placeholderStyle?: StyleProp<ViewStyle>;
}

interface State {
  failed: boolean;
}

function sameKeys(a: readonly unknown[] = [], b: readonly unknown[] = []): boolean {
  return a.length === b.length && a.every((key, index) => Object.is(key, b[index]));
}

/**
 * Wraps one tile, row or slide: if it throws while rendering (a record missing a field, say), a
 * failed-element box takes its place and its siblings carry on.
 */
export class RecordBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Failed element:', error, info.componentStack ?? '');
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && !sameKeys(previous.resetKeys, this.props.resetKeys)) {
      this.setState({ failed: false });
    }
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View
        testID="failed-element"
        accessible
        accessibilityLabel="Failed element"
        style={[styles.failed, this.props.placeholderStyle]}
      />
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    minWidth: 24,
    minHeight: 24,
    borderWidth: 2,
    borderColor: FailedElement.border,
    backgroundColor: FailedElement.fill,
  },
});
