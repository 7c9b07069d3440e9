import { useEffect, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * Pull to refresh for a page whose content follows live queries: a pull has nothing to fetch
 * and completes at once. The indicator still has to be switched on and off, or it keeps
 * spinning on Android.
 */
export function InstantRefresh(props: Omit<RefreshControlProps, 'refreshing' | 'onRefresh'>) {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return;
    const done = setTimeout(() => setRefreshing(false), 0);
    return () => clearTimeout(done);
  }, [refreshing]);
  return (
    <RefreshControl {...props} refreshing={refreshing} onRefresh={() => setRefreshing(true)} />
  );
}
