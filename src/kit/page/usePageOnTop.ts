import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Asks whether the route holding this element is the top of the stack. Timers and handlers
 * call it, so a cover and uncover re-render nothing. Outside a navigator (a page rendered on
 * its own) the page counts as on top.
 */
export function usePageOnTop(): () => boolean {
  const navigation = useContext(NavigationContext);
  const onTop = useRef(navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    onTop.current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      onTop.current = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      onTop.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return useCallback(() => onTop.current, []);
}
