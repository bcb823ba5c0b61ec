import { readFlatRateBlock, type FlatRateBlock } from '../../server/answers/flat-rate-block.ts';
import { asMembers } from '../../server/answers/decode-kit.ts';

/**
 * The kept flat-rate plan of a supply point and energy, read as the answer's block; where the
 * answer had none an empty list is kept, which reads as a plan without limit or months.
 */
export function readKeptFlatRatePlan(stored: unknown): FlatRateBlock | null {
  if (stored === null || stored === undefined) return null;
  const members = asMembers(stored);
  return members === undefined ? { spendingLimit: '', spendingTPList: [] } : readFlatRateBlock(members);
}
