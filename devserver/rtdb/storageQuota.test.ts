/*
 * Tests the quota bookkeeping on its own, with limits of a few bytes so that sums can be checked
 * by hand. Each case feeds a list of writes to a fresh quota and expects either no error or a
 * message naming the limit that was passed.
 */
import { QuotaExceededError, StorageQuota } from './storageQuota';

describe('StorageQuota', () => {
  // Sizes are those of the JSON: "x".repeat(n) takes n + 2 bytes.
  const text = (bytes: number) => 'x'.repeat(bytes - 2);

  // With a total of 25, sizes 10, 10 and 5 just fit, while 10, 10 and 6 make 26 and fail.
  it.each([
    ['an area at its limit', [['a', 10]], null],
    ['an area over its limit', [['a', 11]], 'area'],
    [
      'areas together at the total',
      [
        ['a', 10],
        ['b', 10],
        ['c', 5],
      ],
      null,
    ],
    [
      'areas together over the total',
      [
        ['a', 10],
        ['b', 10],
        ['c', 6],
      ],
      'all user areas',
    ],
    [
      'an area written again, counted once',
      [
        ['a', 10],
        ['a', 10],
        ['b', 10],
        ['c', 5],
      ],
      null,
    ],
    [
      'an area emptied, counted as nothing',
      [
        ['a', 10],
        ['a', 0],
        ['b', 10],
        ['c', 10],
      ],
      null,
    ],
  ] as const)('%s', (_name, writes, refusal) => {
    const quota = new StorageQuota({ areaBytes: 10, totalBytes: 25 });
    const admitAll = () => {
      for (const [area, bytes] of writes) quota.admit(area, bytes === 0 ? null : text(bytes));
    };
    if (refusal === null) expect(admitAll).not.toThrow();
    else expect(admitAll).toThrow(new RegExp(refusal));
  });

  it('keeps the size an area had when a write to it is refused', () => {
    const quota = new StorageQuota({ areaBytes: 10, totalBytes: 20 });
    quota.admit('a', text(10));
    expect(() => quota.admit('a', text(11))).toThrow(QuotaExceededError);
    // Reaches the total of 20 exactly, which works because `a` still counts as 10; had the refused
    // 11 been recorded, this would make 21 and throw.
    quota.admit('b', text(10));
    expect(() => quota.admit('c', text(2))).toThrow(QuotaExceededError);
  });
});
