import { useEffect, useState, type DependencyList } from 'react';
import type { FieldMap, LiveQuery } from './types';

export type LiveQueryStatus = 'error' | 'waiting' | 'empty' | 'data';

export interface LiveQueryState {
  /**
   * 'waiting' before the first snapshot; 'error' when the query reported an error before any
   * snapshot came; otherwise 'empty' when the latest snapshot has no records, else 'data'.
   * A live query never ends, so there is no "ended without data" state: a screen that shows
   * an empty list for an empty collection treats 'empty' like 'data'.
   */
  status: LiveQueryStatus;
  records: readonly FieldMap[];
  /** Document id of each record, same order: the key that follows a record through updates. */
  ids: readonly string[];
  /** Why there is nothing to show ('error'). */
  error?: Error;
  /**
   * An error after a snapshot: the records shown are the last good ones, kept rather than
   * replaced by an error, until the next snapshot.
   */
  stale?: Error;
}

const waiting: LiveQueryState = { status: 'waiting', records: [], ids: [] };

/**
 * Subscribes while mounted. Given a factory, a fresh query is made on mount and whenever `deps`
 * change (default: never). Given a query object, it resubscribes when that object changes, so
 * keep it stable (useMemo) rather than making one per render.
 */
export function useLiveQuery(
  query: LiveQuery | (() => LiveQuery),
  deps?: DependencyList,
): LiveQueryState {
  const [state, setState] = useState<LiveQueryState>(waiting);
  const effectDeps = deps ?? (typeof query === 'function' ? [] : [query]);

  useEffect(() => {
    const live = typeof query === 'function' ? query() : query;
    const unsubscribe = live.subscribe({
      next(records, ids) {
        setState({ status: records.length === 0 ? 'empty' : 'data', records, ids });
      },
      error(error) {
        setState((previous) =>
          previous.status === 'data' || previous.status === 'empty'
            ? { ...previous, stale: error }
            : { status: 'error', records: previous.records, ids: previous.ids, error },
        );
      },
    });
    return () => {
      unsubscribe();
      // The next query starts from scratch rather than showing this one's records as its own.
      setState(waiting);
    };
    // The caller's deps decide when the query is made again, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, effectDeps);

  return state;
}
