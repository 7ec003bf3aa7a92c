/*
 * Checks how photo models are built from a camera capture, from plain records and from stored
 * documents, and what is written back. The clock is frozen before each test, because a capture
 * without a time takes the current one. The PhotoModel tests start from a resized capture that
 * holds the raw capture as its original, and take it through fromBlob, writePhoto and fromDto.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import { writePhoto } from '@/models/document/writeInspectionDocument';
import { PhotoModel } from '@/models/PhotoModel';

/**
 * The defaulted capture times below are this instant, milliseconds included, with +00:00 in place
 * of the Z.
 */
const NOW = new Date('2026-12-30T01:02:03.004Z');

describe('photos', () => {
  beforeEach(() => {
    // The faked clock stands still until it is advanced, so a time taken from it can be compared
    // to the millisecond.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('CapturedPhotoModel.fromBlob', () => {
    // Undefined, null and an empty string all fall back to the current time. A given time keeps
    // its own +11:00 offset and is not converted.
    it.each([
      { capturedDateTime: undefined, expected: '2026-12-30T01:02:03.004+00:00' },
      { capturedDateTime: null, expected: '2026-12-30T01:02:03.004+00:00' },
      { capturedDateTime: '', expected: '2026-12-30T01:02:03.004+00:00' },
      {
        capturedDateTime: '2026-12-01T10:00:00.000+11:00',
        expected: '2026-12-01T10:00:00.000+11:00',
      },
    ])(
      'takes the capture time $capturedDateTime as $expected',
      ({ capturedDateTime, expected }) => {
        const photo = CapturedPhotoModel.fromBlob({
          name: 'a.jpg',
          uri: '/cam/a.jpg',
          capturedDateTime,
        });
        expect(photo.capturedDateTime).toBe(expected);
        expect(String(photo)).toBe(`(name=a.jpg, capturedDateTime=${expected})`);
      },
    );
  });

  describe('CapturedPhotoModel.from', () => {
    it('hands back a model as it is', () => {
      const model = new CapturedPhotoModel('a.jpg', '/cam/a.jpg', null);
      expect(CapturedPhotoModel.from(model)).toBe(model);
    });

    it('makes a model of a record, its original included, without giving it a time', () => {
      const original = new CapturedPhotoModel(
        'raw.jpg',
        '/cam/raw.jpg',
        '2026-12-01T10:00:00.000+11:00',
      );
      // Three levels deep: the outer two are plain records and become models, while the innermost
      // is a model already and must stay the same object. Unlike fromBlob, a missing time stays
      // undefined here.
      const photo = CapturedPhotoModel.from({
        name: 'a.jpg',
        uri: '/images/a.jpg',
        originalPhoto: { name: 'b.jpg', uri: '/cam/b.jpg', originalPhoto: original },
      });
      expect(photo).toBeInstanceOf(CapturedPhotoModel);
      expect([photo.name, photo.uri, photo.capturedDateTime]).toEqual([
        'a.jpg',
        '/images/a.jpg',
        undefined,
      ]);
      expect(photo.originalPhoto).toBeInstanceOf(CapturedPhotoModel);
      expect(photo.originalPhoto?.name).toBe('b.jpg');
      expect(photo.originalPhoto?.originalPhoto).toBe(original);
    });
  });

  describe('PhotoModel.fromBlob', () => {
    const original = new CapturedPhotoModel(
      'raw.jpg',
      '/cam/raw.jpg',
      '2026-12-30T10:00:00.000+11:00',
    );
    const resized = new CapturedPhotoModel(
      'small.jpg',
      '/documents/images/small.jpg',
      '2026-12-30T10:00:00.000+11:00',
      original,
    );

    it('makes a device photo: local link, no server values, the capture kept as its original', () => {
      const photo = PhotoModel.fromBlob(resized);
      expect([photo.fileName, photo.name, photo.linkUrl, photo.uri]).toEqual([
        'small.jpg',
        'small.jpg',
        '/documents/images/small.jpg',
        '/documents/images/small.jpg',
      ]);
      // The whole text is compared, so the order of the keys counts, and the server values must be
      // written as null rather than left out.
      expect(JSON.stringify(writePhoto(photo))).toBe(
        `{"photoId":"${photo.photoId}","fileId":null,"fileName":"small.jpg",` +
          '"capturedDateTime":"2026-12-30T10:00:00.000+11:00","fileStatus":null,' +
          '"linkUrl":"/documents/images/small.jpg","linkType":null,"linkMethod":null,' +
          '"originalPhoto":{"name":"raw.jpg","uri":"/cam/raw.jpg","capturedDateTime":"2026-12-30T10:00:00.000+11:00"}}',
      );
      // Checks the shape only: 36 characters made of hex digits and hyphens.
      expect(photo.photoId).toMatch(/^[0-9a-f-]{36}$/);
    });

    it('gives each call its own id', () => {
      expect(PhotoModel.fromBlob(resized).photoId).not.toBe(PhotoModel.fromBlob(resized).photoId);
    });

    it('writes a photo without a capture without "originalPhoto", and reads one back with it', () => {
      expect(JSON.stringify(writePhoto(PhotoModel.fromBlob(original)))).not.toContain(
        'originalPhoto',
      );
      const stored = writePhoto(PhotoModel.fromBlob(resized));
      // toEqual compares the fields but not the class, so this holds whether the original comes
      // back as a plain record or as a model.
      expect(PhotoModel.fromDto(stored).originalPhoto).toEqual({
        name: 'raw.jpg',
        uri: '/cam/raw.jpg',
        capturedDateTime: '2026-12-30T10:00:00.000+11:00',
      });
    });

    it('keeps a file name as received: the image layer decides what may be read', () => {
      const photo = PhotoModel.fromDto({ photoId: 'p', fileName: '../outside.jpg', linkUrl: 'x' });
      expect(photo.fileName).toBe('../outside.jpg');
    });
  });
});
