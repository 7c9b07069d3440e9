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

/** The state after a snapshot of `records`. */
export function snapshotState(
  records: readonly FieldMap[],
  ids: readonly string[],
): LiveQueryState {
  return { status: records.length === 0 ? 'empty' : 'data', records, ids };
}

function withError(previous: LiveQueryState, error: Error): LiveQueryState {
  return previous.status === 'data' || previous.status === 'empty'
    ? { ...previous, stale: error }
    : { status: 'error', records: previous.records, ids: previous.ids, error };
}

/**
 * The state a query that has already heard `last` (null: no snapshot yet) and then `failure`
 * would be in: for a first render that shows what a shared query already holds.
 */
export function stateSoFar(
  last: { records: readonly FieldMap[]; ids: readonly string[] } | null,
  failure: Error | null,
): LiveQueryState {
  const state = last ? snapshotState(last.records, last.ids) : waiting;
  return failure ? withError(state, failure) : state;
}

/**
 * Subscribes while mounted. Given a factory, a fresh query is made on mount and whenever `deps`
 * change (default: never). Given a query object, it resubscribes when that object changes, so
 * keep it stable (useMemo) rather than making one per render.
 *
 * `initial` gives the first render's state, for a query that already holds a snapshot and hands
 * it over on subscribe: the screen then shows it at once instead of a frame of 'waiting'.
 */
export function useLiveQuery(
  query: LiveQuery | (() => LiveQuery),
  deps?: DependencyList,
  initial?: () => LiveQueryState,
): LiveQueryState {
  const [state, setState] = useState<LiveQueryState>(initial ?? waiting);
  const effectDeps = deps ?? (typeof query === 'function' ? [] : [query]);

  useEffect(() => {
    const live = typeof query === 'function' ? query() : query;
    const unsubscribe = live.subscribe({
      next(records, ids) {
        // The snapshot the first render already shows comes again on subscribe: no new render.
        setState((previous) =>
          previous.records === records && previous.ids === ids && !previous.stale && !previous.error
            ? previous
            : snapshotState(records, ids),
        );
      },
      error(error) {
        setState((previous) =>
          previous.stale === error || previous.error === error
            ? previous
            : withError(previous, error),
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
