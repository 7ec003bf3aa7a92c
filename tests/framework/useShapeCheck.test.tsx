/*
 * Renders a small component that hands its properties to useShapeCheck and watches console.warn
 * for the result. A matching record must leave the console silent, and a record with several
 * missing fields must give one warning.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AreaShape } from '@/framework/shapes/AppShapes';
import { useShapeCheck } from '@/framework/shapes/useShapeCheck';

/**
 * The area is typed as unknown so that the incomplete record below compiles and is caught at run
 * time.
 */
function AreaRow(props: { area?: unknown }) {
  useShapeCheck('AreaRow', { area: AreaShape.isRequired }, props);
  return null;
}

describe('useShapeCheck in a development build', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('warns of a record that does not match, and of nothing when it does', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <AreaRow
        area={{ areaId: 'a', name: 'Kitchen', createdDateTime: 't', lastUpdatedDateTime: 't' }}
      />,
    );
    expect(warn).not.toHaveBeenCalled();
    render(<AreaRow area={{ areaId: 'a' }} />);
    // Three fields are missing but one warning is expected, with a line for each field.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe(
      [
        'AreaRow.area.name is required (text) but is undefined',
        'AreaRow.area.createdDateTime is required (text) but is undefined',
        'AreaRow.area.lastUpdatedDateTime is required (text) but is undefined',
      ].join('\n'),
    );
  });
});
