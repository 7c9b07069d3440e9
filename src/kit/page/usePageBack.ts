import { useBackKey } from '@/platform/backKey';
import { usePageOnTop } from './usePageOnTop';

/**
 * Back goes to `handler` while this element's page is the top of the stack: a page beneath
 * never answers for the one above it.
 */
export function usePageBack(handler: () => boolean): void {
  const onTop = usePageOnTop();
  useBackKey(() => onTop() && handler(), true);
}
