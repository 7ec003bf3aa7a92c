/*
 * Checks the functions that move or remove an area by its id and number the result again from 0
 * without gaps. Lists are compared as short text such as "A0 C1 D2 B3", so one string fixes both
 * order and index.
 */
import { describe, expect, it } from 'vitest';

import { reorderer, reordererForRemove } from '@/models/reorderer';

interface Area {
  areaId: string;
  index: number;
}

const list = (): Area[] => ['A', 'B', 'C', 'D'].map((areaId, index) => ({ areaId, index }));
const shown = (areas: readonly Area[]) =>
  areas.map((area) => `${area.areaId}${area.index}`).join(' ');

describe('reorderer', () => {
  const move = reorderer('areaId');

  // Moving B to 3 lets C and D close up before B lands at the end. Targets outside 0 to 3 and
  // unknown ids change nothing.
  it.each([
    { id: 'B', to: 3, expected: 'A0 C1 D2 B3' },
    { id: 'D', to: 1, expected: 'A0 D1 B2 C3' },
    { id: 'B', to: 1, expected: 'A0 B1 C2 D3' },
    { id: 'A', to: 3, expected: 'B0 C1 D2 A3' },
    { id: 'B', to: -1, expected: 'A0 B1 C2 D3' },
    { id: 'B', to: 4, expected: 'A0 B1 C2 D3' },
    { id: 'X', to: 0, expected: 'A0 B1 C2 D3' },
  ])('moves $id to $to: $expected', ({ id, to, expected }) => {
    expect(shown(move(list(), id, to))).toBe(expected);
  });

  it('returns the same list when nothing moves', () => {
    const areas = list();
    // The very same array, not an equal copy.
    expect(move(areas, 'B', 4)).toBe(areas);
  });
});

describe('reordererForRemove', () => {
  const remove = reordererForRemove('areaId');

  it.each([
    { id: 'B', expected: 'A0 C1 D2' },
    { id: 'A', expected: 'B0 C1 D2' },
    { id: 'D', expected: 'A0 B1 C2' },
    { id: 'X', expected: 'A0 B1 C2 D3' },
  ])('removes $id: $expected', ({ id, expected }) => {
    expect(shown(remove(list(), id))).toBe(expected);
  });

  it('leaves an empty list when the only area goes', () => {
    expect(remove([{ areaId: 'A', index: 0 }], 'A')).toEqual([]);
  });
});
