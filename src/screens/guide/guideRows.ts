import type { Programme } from '@/catalogue/guideSlice';
import type { GuideSliceState } from '@/catalogue/guideStore';
import { joinDays } from './guideLayout';

/** What a channel's row shows. */
export type RowContent =
  | { kind: 'programmes'; programmes: readonly Programme[] }
  /** Its slices have not answered yet. */
  | { kind: 'loading' }
  /** No guide id, slices that failed with nothing held, or days with nothing in them. */
  | { kind: 'none' };

const loading: RowContent = Object.freeze({ kind: 'loading' });
const none: RowContent = Object.freeze({ kind: 'none' });

/**
 * A row's content from its days' slices (undefined: the channel has no guide id). What one day
 * holds shows even while another is loading or has failed; a failed refresh keeps its last
 * programmes in the slice, so they stay.
 */
export function rowContent(states: readonly GuideSliceState[] | undefined): RowContent {
  if (states === undefined) return none;
  const held = states.flatMap((state) => (state.programmes === null ? [] : [state.programmes]));
  const programmes = joinDays(held);
  if (programmes.length > 0) return { kind: 'programmes', programmes };
  return states.some((state) => state.programmes === null && state.error === null) ? loading : none;
}

/**
 * Remembers each row's content while its slices stay the same objects, so that rows and the key
 * rules share one list per row and a memoised cell sees the same programme again.
 */
export class RowContents {
  private readonly kept = new Map<string, { inputs: readonly unknown[]; content: RowContent }>();

  of(row: string, states: readonly GuideSliceState[] | undefined): RowContent {
    const inputs = states === undefined ? [] : states.flatMap((s) => [s.programmes, s.error]);
    const kept = this.kept.get(row);
    if (
      kept !== undefined &&
      kept.inputs.length === inputs.length &&
      kept.inputs.every((input, index) => input === inputs[index]) &&
      (states === undefined) === (kept.inputs.length === 0)
    ) {
      return kept.content;
    }
    const content = rowContent(states);
    // Bounded: rows long scrolled past are dropped, to be worked out again if they come back.
    if (this.kept.size > 400) this.kept.clear();
    this.kept.set(row, { inputs, content });
    return content;
  }
}
