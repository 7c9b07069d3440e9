import { useState, type ReactNode } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { parseInsets } from './parseInsets';

/**
 * The app's safe-area root. A browser reports no system bars, so the browser tests simulate a
 * phone's with `?insets=top,right,bottom,left` on the first address; without it (or with a
 * malformed one) the browser's own insets stand.
 */
export function AppSafeArea({ children }: { children: ReactNode }) {
  // Read once: the router rewrites the address as pages open, and the bars stay put meanwhile.
  const [simulated] = useState(() =>
    parseInsets(new URLSearchParams(window.location.search).get('insets')),
  );
  return (
    <SafeAreaProvider>
      {simulated ? (
        <SafeAreaInsetsContext.Provider value={simulated}>
          {children}
        </SafeAreaInsetsContext.Provider>
      ) : (
        children
      )}
    </SafeAreaProvider>
  );
}
