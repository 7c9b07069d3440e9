import { addressProblem } from '@/catalogue/address';
import { isHttpUrl } from '@/catalogue/readers';

/** Pages come from records and settings: only absolute http(s) addresses are ever loaded. */
export const canOpenWebAddress = isHttpUrl;

/**
 * Refuses and logs an address the web view must not load. The log names the reason alone: the
 * address stays out of it, since links can carry tokens.
 */
export function allowWebAddress(address: string): boolean {
  const problem = addressProblem(address);
  if (problem === null) return true;
  console.warn(`Web page refused: ${problem}`);
  return false;
}
