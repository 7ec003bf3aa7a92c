/*
 * Runs the handlers that carry queued commands with photos against a real local server, its file
 * storage and a stored queue. Each handling test writes the photo files it wants present, builds a
 * queue item, calls handle on it and then looks at the operations the server received, the bytes
 * it holds or the commands left in the queue. Everything goes through the one harness h, so
 * handlers, rows and server share the same state. Tests that look for a command's row after a
 * failure store the item before calling handle, and a retry is played by handling the same command
 * a second time.
 */
import { describe, expect, it, vi } from 'vitest';

import { CreateMaintenanceRequestCommand } from '@/commands/CreateMaintenanceRequestCommand';
import type { QueuedPhoto } from '@/commands/QueuedPhotoUpload';
import { UploadAreaItemReviewPhotosCommand } from '@/commands/UploadAreaItemReviewPhotosCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import { CommonQueueItemHandler } from '@/services/upload/handlers/CommonQueueItemHandler';
import { MaintenanceRequestItemHandler } from '@/services/upload/handlers/MaintenanceRequestItemHandler';
import { PhotoQueueItemHandler } from '@/services/upload/handlers/PhotoQueueItemHandler';

import { createStorageFile, storedStorageBytes } from '../../../devserver/StorageFiles';
import { buildStoredItem } from '../../support/builders/queueItems';
import { failNextGraphQL, graphQLOperations, postGraphQL } from '../../support/graphqlEndpoint';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

const CAPTURED = '2026-04-03T10:15:00.000+11:00';
const IMAGES = '/documents/images';

/** A small photo file whose bytes tell the photos apart; every byte value appears in each. */
function photoBytes(seed: number): Uint8Array {
  // Values wrap at 256: seed 10 starts at 10, reaches 255 at index 245 and ends with 0 to 9. Seeds
  // below 256 thus give different sequences, so bytes stored under the wrong photo show up in a
  // comparison.
  return Uint8Array.from({ length: 256 }, (_, index) => (index + seed) % 256);
}

/**
 * Without a file id the key is left out altogether, not set to undefined, which is the state of a
 * photo that has no storage file yet. The uri follows from the id, so 'p-1' needs a file written
 * as p-1.jpg.
 */
function queuedPhoto(photoId: string, fileId?: string): QueuedPhoto {
  return {
    photoId,
    name: `${photoId}.jpg`,
    uri: `${IMAGES}/${photoId}.jpg`,
    capturedDateTime: CAPTURED,
    ...(fileId === undefined ? {} : { fileId }),
  };
}

/** A queued upload of an area review's photo, stored as the queue stores it. */
async function storedReviewPhoto(fileId?: string): Promise<QueueItemModel> {
  const item = buildStoredItem(
    'insp-1005',
    new UploadAreaReviewPhotosCommand('ar-1005-1', [queuedPhoto('p-1', fileId)]),
  );
  await h.pipeline.storeItems(item);
  return item;
}

/**
 * Builds the item without storing it; a test that looks at the queue row has to call storeItems
 * itself. The photos carry no file ids, so the handler has to obtain one for each.
 */
function maintenanceRequest(photoIds: string[]): QueueItemModel {
  return buildStoredItem(
    'insp-1001',
    new CreateMaintenanceRequestCommand(
      'mr-1',
      'prop-glebe',
      'Leaking tap',
      'Kitchen mixer drips.',
      CAPTURED,
      'PROPERTY_MANAGER',
      'TENANT',
      false,
      'insp-1001',
      photoIds.map((photoId) => ({
        uri: `${IMAGES}/${photoId}.jpg`,
        photoId,
        name: `${photoId}.jpg`,
      })),
      'c-harris',
    ),
  );
}

interface ServedReview {
  areaReviewId: string;
  photos: { photoId: string; fileId: string; linkUrl: string }[];
}

/**
 * Reads the photos back through the inspections query, so a test sees what the server now serves
 * and not just the request it was sent. An unknown review, or a reply without data, gives an empty
 * list.
 */
async function servedReviewPhotos(areaReviewId: string): Promise<ServedReview['photos']> {
  const reply = await postGraphQL(h.server.url, {
    query: `query ($min: String!, $max: String!) {
      inspections(minScheduleDate: $min, maxScheduleDate: $max) {
        areaReviews { areaReviewId photos { photoId fileId linkUrl } }
      }
    }`,
    variables: { min: '2000-01-01', max: '2100-01-01' },
  });
  const inspections = (reply.body?.data?.inspections ?? []) as { areaReviews: ServedReview[] }[];
  const review = inspections
    .flatMap((inspection) => inspection.areaReviews)
    .find((candidate) => candidate.areaReviewId === areaReviewId);
  return review?.photos ?? [];
}

/**
 * Declared after helpers that use it. This works because they read h only when a test calls them,
 * by which time the whole module has been evaluated.
 */
const h = setUpPipelineHarness();

const context = () => h.server.server.context;
/**
 * Comparing this whole list with toEqual also catches extra, repeated or reordered operations.
 */
const fields = async () => (await graphQLOperations(h.server.url)).map((op) => op.field);

/**
 * Gives a new handler on each call, with the harness's own client, persistence and photo service.
 * Calling it twice with one item therefore repeats the work with nothing kept in the handler
 * itself.
 */
function photoHandler(item: QueueItemModel): PhotoQueueItemHandler {
  return new PhotoQueueItemHandler(
    item,
    h.pipeline.graphQLClient,
    h.pipeline.persistence,
    h.pipeline.photosService,
  );
}

function maintenanceHandler(item: QueueItemModel): MaintenanceRequestItemHandler {
  return new MaintenanceRequestItemHandler(
    item,
    h.pipeline.graphQLClient,
    h.pipeline.persistence,
    h.pipeline.photosService,
  );
}

describe('the item handlers', () => {
  it.each([
    {
      missing: 'persistence',
      // The construction is wrapped in a function so that it throws inside the expectation, and so
      // that h.pipeline is read when the test runs, not while the table is being built. The never
      // cast lets undefined past the type check.
      make: () =>
        new CommonQueueItemHandler(
          maintenanceRequest([]),
          h.pipeline.graphQLClient,
          undefined as never,
        ),
    },
    {
      missing: 'photosService',
      make: () =>
        new PhotoQueueItemHandler(
          maintenanceRequest([]),
          h.pipeline.graphQLClient,
          h.pipeline.persistence,
          undefined as never,
        ),
    },
    {
      missing: 'item',
      make: () =>
        new MaintenanceRequestItemHandler(
          undefined as never,
          h.pipeline.graphQLClient,
          h.pipeline.persistence,
          h.pipeline.photosService,
        ),
    },
  ])('fail when the $missing is missing', ({ make, missing }) => {
    expect(make).toThrow(new InvalidArgumentError(missing));
  });
});

describe('PhotoQueueItemHandler', () => {
  it('uploads a queued photo by a real PUT, attaches it to its review and deletes the row', async () => {
    await h.pipeline.writePhoto('p-1.jpg', photoBytes(0));
    const item = await storedReviewPhoto();

    await photoHandler(item).handle();

    const received = await graphQLOperations(h.server.url);
    expect(received.map((op) => op.field)).toEqual(['file.create', 'areaReview.addPhotos']);
    const { command } = item;
    // Read only after handle, which has put the id given by the server on the item's command. The
    // check with 'in' is needed because not every kind of command has photos.
    const fileId = String('photos' in command ? command.photos[0]?.fileId : undefined);
    expect(storedStorageBytes(context(), fileId)).toEqual(Buffer.from(photoBytes(0)));
    expect(received[1]?.variables).toEqual({
      input: {
        areaReviewId: 'ar-1005-1',
        photos: [{ photoId: 'p-1', fileId, capturedDateTime: CAPTURED }],
      },
    });
    // The review may hold other photos too, so only the presence of this one is required.
    expect(await servedReviewPhotos('ar-1005-1')).toContainEqual({
      photoId: 'p-1',
      fileId,
      linkUrl: `${h.server.url}/files/${fileId}`,
    });
    expect(await h.pipeline.storedCommands()).toEqual([]);
  });

  it("attaches an area item review's photo with the item review command, only the first photo", async () => {
    await h.pipeline.writePhoto('p-1.jpg', photoBytes(1));
    const item = buildStoredItem(
      'insp-1003',
      new UploadAreaItemReviewPhotosCommand('air-1003-2-1', [
        queuedPhoto('p-1'),
        queuedPhoto('p-2'),
      ]),
    );

    await photoHandler(item).handle();

    const received = await graphQLOperations(h.server.url);
    expect(received.map((op) => op.field)).toEqual(['file.create', 'areaItemReview.addPhotos']);
    // Although toMatchObject ignores extra properties, it compares array lengths, so this also
    // proves that p-2 was not sent. No file was ever written for p-2.
    expect(received[1]?.variables).toMatchObject({
      input: { areaItemReviewId: 'air-1003-2-1', photos: [{ photoId: 'p-1' }] },
    });
  });

  it('records the new file id in the stored command, so a retry reuses the storage file', async () => {
    const item = await storedReviewPhoto();

    // The file is not there yet: the storage file is made and recorded, and no bytes go.
    await expect(photoHandler(item).handle()).rejects.toThrow('file does not exist');
    // The failed handle leaves the row in place, and its command already holds the file id.
    const [stored] = await h.pipeline.storedCommands();
    const fileId = (stored?.command as { photos: QueuedPhoto[] }).photos[0]?.fileId;
    expect(fileId).toEqual(expect.any(String));

    // The retry reads the item back from its row, as after a restart.
    await h.pipeline.writePhoto('p-1.jpg', photoBytes(2));
    // Built from the stored command alone, so the id can only come from the row. Keeping the
    // commandId ties the retry to that row, which is gone at the end.
    const reloaded = buildStoredItem('insp-1005', stored?.command ?? {}, {
      commandId: item.commandId,
    });
    await photoHandler(reloaded).handle();

    // Both runs together make one file.create; the second queries the existing file instead.
    expect(await fields()).toEqual(['file.create', 'file', 'areaReview.addPhotos']);
    expect(storedStorageBytes(context(), String(fileId))).toEqual(Buffer.from(photoBytes(2)));
    expect(await h.pipeline.storedCommands()).toEqual([]);
  });

  it('retries a photo whose add-photos command failed as a whole, without sending the bytes again', async () => {
    await h.pipeline.writePhoto('p-1.jpg', photoBytes(3));
    const item = await storedReviewPhoto();
    // Only the attaching step is made to fail, so the storage file and its bytes are already in
    // place when the retry starts.
    await failNextGraphQL(h.server.url, { field: 'areaReview.addPhotos', statusCode: 503 });

    // The rejection value has a length, so it is a list of failures here and not a single error
    // with a message.
    await expect(photoHandler(item).handle()).rejects.toHaveLength(1);
    await photoHandler(item).handle();

    expect(await fields()).toEqual([
      'file.create',
      'areaReview.addPhotos',
      'file',
      'areaReview.addPhotos',
    ]);
    expect(h.server.requests().filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(await h.pipeline.storedCommands()).toEqual([]);
  });

  it('creates no storage file and leaves the stored command alone for a photo that has one', async () => {
    await h.pipeline.writePhoto('p-1.jpg', photoBytes(4));
    // Made directly in the server's context, so it does not count as a received operation. It is
    // given only a name; the bytes checked at the end come from the handler.
    const file = createStorageFile(context(), 'p-1.jpg');
    const item = await storedReviewPhoto(file.fileId);
    const update = vi.spyOn(h.pipeline.persistence, 'updateQueueItem');

    await photoHandler(item).handle();

    expect(update).not.toHaveBeenCalled();
    expect(await fields()).toEqual(['file', 'areaReview.addPhotos']);
    expect(storedStorageBytes(context(), file.fileId)).toEqual(Buffer.from(photoBytes(4)));
  });
});

describe('MaintenanceRequestItemHandler', () => {
  it('uploads three photos, storing the command for each, and sends one request with their file ids', async () => {
    const photoIds = ['p-1', 'p-2', 'p-3'];
    for (const [index, photoId] of photoIds.entries()) {
      // The seeds are 10, 11 and 12, so the byte check below notices if two photos swap storage
      // files.
      await h.pipeline.writePhoto(`${photoId}.jpg`, photoBytes(10 + index));
    }
    const item = maintenanceRequest(photoIds);
    await h.pipeline.storeItems(item);
    const update = vi.spyOn(h.pipeline.persistence, 'updateQueueItem');

    await maintenanceHandler(item).handle();

    // One write per photo, as each gets its file id; a crash between uploads would then lose no id
    // already recorded.
    expect(update).toHaveBeenCalledTimes(3);
    const received = await graphQLOperations(h.server.url);
    const created = received.filter((op) => op.field === 'maintenanceRequest.create');
    expect(created).toHaveLength(1);
    const attachments = (created[0]?.variables as { input: { attachments: unknown[] } }).input
      .attachments as { attachmentId: string; fileId: string }[];
    // The attachments keep the queued order, whichever upload ends first.
    expect(attachments.map((a) => a.attachmentId)).toEqual(photoIds);
    const stored = (item.command as { variables: { input: { attachments: { fileId: string }[] } } })
      .variables.input.attachments;
    expect(attachments.map((a) => a.fileId)).toEqual(stored.map((a) => a.fileId));
    attachments.forEach(({ fileId }, index) =>
      expect(storedStorageBytes(context(), fileId)).toEqual(Buffer.from(photoBytes(10 + index))),
    );
    expect(await h.pipeline.storedCommands()).toEqual([]);
  });

  it('sends a request without photos with its empty list', async () => {
    const item = maintenanceRequest([]);
    await maintenanceHandler(item).handle();

    const [sent] = await graphQLOperations(h.server.url);
    expect(sent?.field).toBe('maintenanceRequest.create');
    expect(sent?.variables).toMatchObject({ input: { attachments: [] } });
  });

  it('fails with the first failed upload, keeping the file ids recorded by the others', async () => {
    await h.pipeline.writePhoto('p-1.jpg', photoBytes(20));
    const item = maintenanceRequest(['p-1', 'missing']);
    await h.pipeline.storeItems(item);

    await expect(maintenanceHandler(item).handle()).rejects.toThrow(
      `file does not exist: '${IMAGES}/missing.jpg'`,
    );

    // The other upload may still be under way; it goes on and records its file id.
    await vi.waitFor(async () => {
      const [stored] = await h.pipeline.storedCommands();
      const attachments = (stored?.command as { variables: { input: { attachments: object[] } } })
        .variables.input.attachments;
      // Even the missing photo has a file id, because the storage file is made and recorded before
      // the photo's bytes are needed.
      expect(attachments).toEqual([
        expect.objectContaining({ photoId: 'p-1', fileId: expect.any(String) as unknown }),
        expect.objectContaining({ photoId: 'missing', fileId: expect.any(String) as unknown }),
      ]);
    });
    // A request with only part of its photos must not go out.
    expect(await fields()).not.toContain('maintenanceRequest.create');
  });
});
