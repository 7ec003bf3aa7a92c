/*
 * Checks how a form's captured and stored photos become one newest-first list, and how the photo
 * section shows that list. The first group tests the merge function on its own, with records built
 * by `photo` and compared by name. The second renders the section and checks its empty state, its
 * add button and the index it hands to the full-size viewer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { PhotoRecord } from '@/framework/photos/CameraDevices';
import { CapturedPhotos } from '@/framework/photos/CapturedPhotos';
import { capturedAndStoredPhotos } from '@/framework/photos/photoOrder';

import { renderWithKit } from '../../support/kit';

/**
 * Takes one digit, 0 to 9, because the leading zero is fixed: `at(5)` ends in
 * `10:00:05.000+00:00`, while 10 would give a malformed time.
 */
const at = (second: number) => `2026-12-30T10:00:0${second}.000+00:00`;
const photo = (name: string, second: number, uri = `/documents/images/${name}`): PhotoRecord => ({
  name,
  uri,
  capturedDateTime: at(second),
});

describe('the photos of a form', () => {
  it.each([
    {
      case: 'captured and stored photos, newest first',
      captured: [photo('c1', 1), photo('c2', 5)],
      stored: [photo('s1', 3), photo('s2', 7)],
      order: ['s2', 'c2', 's1', 'c1'],
    },
    {
      case: 'a captured photo wins over a stored one of the same name',
      captured: [photo('same', 2, '/documents/images/captured')],
      stored: [photo('same', 9, 'https://files.example/stored'), photo('s', 1)],
      order: ['same', 's'],
    },
    {
      // Equal times keep the union's order: captured photos before stored ones.
      case: 'equal times keep their order in the union',
      captured: [photo('c1', 4), photo('c2', 4)],
      stored: [photo('s1', 4)],
      order: ['c1', 'c2', 's1'],
    },
  ])('$case', ({ captured, stored, order }) => {
    const photos = capturedAndStoredPhotos(captured, stored);
    expect(photos.map((shown) => shown.name)).toEqual(order);
    // Order alone cannot show which duplicate won, since `same` sorts before `s` at second 2 as
    // well as at second 9; the address can. Rows without a photo called `same` fall back to empty
    // text and pass.
    expect(photos.find((shown) => shown.name === 'same')?.uri ?? '').not.toContain('stored');
  });
});

describe('CapturedPhotos', () => {
  it('says that no photo is taken yet, and adds photos on its button', () => {
    const onAddPhotosPressed = vi.fn();
    renderWithKit(
      <CapturedPhotos onAddPhotosPressed={onAddPhotosPressed} viewFullSizePhotos={vi.fn()} />,
    );
    expect(screen.getByText('Photos')).toBeTruthy();
    expect(screen.getByText("You haven't taken any photos yet.")).toBeTruthy();
    expect(screen.queryAllByTestId('inspectionPhotos')).toEqual([]);
    fireEvent.click(screen.getByLabelText('add photo'));
    expect(onAddPhotosPressed).toHaveBeenCalledTimes(1);
  });

  it('shows a thumbnail per photo and opens the viewer at its newest-first position', () => {
    const viewFullSizePhotos = vi.fn();
    renderWithKit(
      <CapturedPhotos
        onAddPhotosPressed={vi.fn()}
        viewFullSizePhotos={viewFullSizePhotos}
        capturedPhotos={[photo('old', 1)]}
        areaReviewPhotos={[photo('new', 8), photo('middle', 5)]}
      />,
    );
    const thumbnails = screen.getAllByTestId('inspectionPhotos');
    expect(thumbnails).toHaveLength(3);
    expect(screen.queryByText("You haven't taken any photos yet.")).toBeNull();
    fireEvent.click(thumbnails[2] as Element);
    fireEvent.click(thumbnails[0] as Element);
    // The merged order is `new` at second 8, `middle` at 5 and `old` at 1. The third thumbnail
    // therefore reports 2, although its photo is the only captured one, and the first reports 0.
    expect(viewFullSizePhotos.mock.calls).toEqual([[2], [0]]);
  });
});
