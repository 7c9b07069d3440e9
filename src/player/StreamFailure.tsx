/*
 * Draws a centred error notice over the whole of its parent from props alone, keeping no state of
 * its own. Whether the button exists depends on `onRetry` being given; a press goes straight to
 * that callback, and focus changes go to `onFocusChange`.
 */
import { StyleSheet, View } from 'react-native';
import { FocusPressable } from '@/kit/focus/FocusPressable';
import { Icon } from '@/kit/icons/Icon';
import { useTr } from '@/kit/look/appLook';
import { pageHeadingStyle, pageSubtitleSize } from '@/kit/look/metrics';
import { PlayerInk } from '@/kit/look/tokens';
import { AppText } from '@/kit/text/AppText';
import { FocusBox, type FocusHandle } from './focusHandle';

/**
 * In place of the controls when the stream cannot play: what happened in words and, when a
 * new attempt can help, "Try again", which the player sends the remote's focus to.
 */
export function StreamFailure({
  tv,
  onRetry,
  retryHost,
  onFocusChange,
}: {
  /**
   * Changes only the text sizes and the heading's weight; the layout is the same on TV and phone.
   */
  tv: boolean;
  /** Absent for an address that can never play. */
  onRetry?: () => void;
  /**
   * Handed to the box around the button, so without `onRetry` nothing receives it.
   */
  retryHost?: FocusHandle;
  /**
   * Gets the bare boolean, with no control id before it as in `PlayerControls`.
   */
  onFocusChange?: (focused: boolean) => void;
}) {
  const tr = useTr();
  const heading = pageHeadingStyle(tv);
  return (
    <View style={styles.panel} testID="player-error" accessibilityRole="alert">
      <Icon name="error" size={42} color={PlayerInk.glyph} />
      <AppText
        style={[styles.message, { fontSize: heading.fontSize, fontWeight: heading.fontWeight }]}
      >
        {tr('This stream cannot be played right now.')}
      </AppText>
      {onRetry && (
        <FocusBox handle={retryHost} testID="focus-box-retry">
          <FocusPressable
            label={tr('Try again')}
            testID="player-retry"
            cue={WASH}
            overDark
            onPress={onRetry}
            onFocusChange={onFocusChange}
            style={styles.button}
          >
            <AppText style={[styles.buttonText, { fontSize: pageSubtitleSize(tv) }]}>
              {tr('Try again')}
            </AppText>
          </FocusPressable>
        </FocusBox>
      )}
    </View>
  );
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const WASH = { kind: 'wash' } as const;

/**
 * `gap` falls only between children: with the button absent, the icon and message stay centred
 * with no space left below them.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 12,
  },
  message: { color: PlayerInk.glyph, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: PlayerInk.glyph,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: PlayerInk.roundButton,
  },
  buttonText: { color: PlayerInk.glyph, fontWeight: '600' },
});
