/**
 * The devserver refuses what the BFF would: a command naming a record it does not hold, or
 * changing an inspection already carried out. Each refusal reaches the upload pipeline's classes
 * with the server's domain code, and the queue and the store act on it: a user-caused refusal
 * drops the inspection's commands and names it in the upload error message, a system-caused one
 * quarantines it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AddAreaItemReviewPhotosCommand } from '@/commands/AddAreaItemReviewPhotosCommand';
import { AddAreaReviewPhotosCommand } from '@/commands/AddAreaReviewPhotosCommand';
import { CreateMaintenanceRequestCommand } from '@/commands/CreateMaintenanceRequestCommand';
import { DeleteAreaCommand } from '@/commands/DeleteAreaCommand';
import { DeleteAreaItemCommand } from '@/commands/DeleteAreaItemCommand';
import { DeleteAreaItemReviewPhotosCommand } from '@/commands/DeleteAreaItemReviewPhotosCommand';
import { DeleteAreaReviewPhotosCommand } from '@/commands/DeleteAreaReviewPhotosCommand';
import type { GraphQLOperation } from '@/commands/GraphQLOperation';
import { MarkInspectionAsInspectedCommand } from '@/commands/MarkInspectionAsInspectedCommand';
import { MoveAreaPositionCommand } from '@/commands/MoveAreaPositionCommand';
import { NewAreaCommand } from '@/commands/NewAreaCommand';
import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { NewAreaItemReviewCommand } from '@/commands/NewAreaItemReviewCommand';
import { NewAreaReviewCommand } from '@/commands/NewAreaReviewCommand';
import { UpdateAreaCommand } from '@/commands/UpdateAreaCommand';
import { UpdateAreaItemReviewCommentCommand } from '@/commands/UpdateAreaItemReviewCommentCommand';
import { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { UpdateInspectionReviewCommentCommand } from '@/commands/UpdateInspectionReviewCommentCommand';
import { USER_UNRECOVERABLE_ERRORS } from '@/config/AppConstants';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';

import { inspectionDto } from '../models/changeFixture';
import { buildStoredItem } from '../support/builders/queueItems';
import {
  createInspectionsHarness,
  type InspectionsHarness,
  serveInspection,
} from '../support/inspectionsStore';
import { setUpPipelineHarness } from '../support/uploadPipeline';

const h = setUpPipelineHarness();

/**
 * One fixed time serves the commands and the photo, so the table does not depend on when the tests
 * run.
 */
const AT = '2026-04-03T10:15:00.000+11:00';
const RATINGS = { clean: true, undamaged: true, working: true };
const PHOTO = { photoId: 'p-new', fileId: 'f-new', capturedDateTime: AT };
/**
 * These two constants are also the only values the category column of the table accepts, through
 * typeof in its type.
 */
const USER = 'userCaused';
const SYSTEM = 'systemCaused';

/**
 * Varies only the request id, property and subject, the parts on which the two refusals below
 * turn. The inspection passed last is an open one, so the refusal does not come from a closed
 * inspection.
 */
function request(maintenanceRequestId: string, propertyId: string, subject: string) {
  return new CreateMaintenanceRequestCommand(
    maintenanceRequestId,
    propertyId,
    subject,
    'Kitchen mixer drips.',
    AT,
    'PROPERTY_MANAGER',
    'TENANT',
    false,
    'insp-1001',
  );
}

// Open inspections: insp-1001, insp-1003 and insp-1005; insp-1010 is closed, insp-1011 inspected.
const REFUSALS: {
  kind: string;
  /**
   * The wide type lets commands with different inputs share one table.
   */
  command: GraphQLOperation<object>;
  /**
   * The domain code the server must answer with. The same code can come from different commands:
   * area.not.found answers a rename, a deletion, a move and a new item alike.
   */
  code: string;
  /**
   * The category follows the code, not the command. Three codes here are user-caused:
   * inspection.not.found, inspection.is.closed and area.review.not.found. The similar
   * area.item.review.not.found is system-caused, so the two review codes must not be treated as
   * one.
   */
  category: typeof USER | typeof SYSTEM;
}[] = [
  {
    kind: 'a new area of a property it does not hold',
    command: new NewAreaCommand('Study', 'a-new', 'at-study', 'prop-unknown'),
    code: 'property.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a second area under an id it holds, named otherwise',
    command: new NewAreaCommand('Study', 'area-glebe-2', 'at-study', 'prop-glebe'),
    code: 'area.already.exists',
    category: SYSTEM,
  },
  {
    kind: 'a rename of an unknown area',
    command: new UpdateAreaCommand('area-unknown', 'Study'),
    code: 'area.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a deletion of an unknown area',
    command: new DeleteAreaCommand('area-unknown'),
    code: 'area.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a move of an unknown area',
    command: new MoveAreaPositionCommand('area-unknown', 0),
    code: 'area.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a new item of an unknown area',
    command: new NewAreaItemCommand('Fan', 'area-unknown', 'i-new'),
    code: 'area.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a deletion of an unknown item',
    command: new DeleteAreaItemCommand('area-glebe-1', 'item-unknown'),
    code: 'area.item.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a new area review of an unknown inspection',
    command: new NewAreaReviewCommand('ar-new', 'insp-unknown', 'area-glebe-2', null, 'GOOD', AT),
    code: 'inspection.not.found',
    category: USER,
  },
  {
    kind: 'a new area review of a closed inspection',
    command: new NewAreaReviewCommand('ar-new', 'insp-1010', 'area-balmain-1', null, 'GOOD', AT),
    code: 'inspection.is.closed',
    category: USER,
  },
  {
    kind: 'a new area review of an unknown area',
    command: new NewAreaReviewCommand('ar-new', 'insp-1001', 'area-unknown', null, 'GOOD', AT),
    code: 'area.not.found',
    category: SYSTEM,
  },
  {
    kind: 'an update of an unknown area review',
    command: new UpdateAreaReviewCommand('ar-unknown', 'Clean', 'GOOD'),
    code: 'area.review.not.found',
    category: USER,
  },
  {
    kind: 'an update of an area review of an inspected inspection',
    command: new UpdateAreaReviewCommand('ar-1011-2', 'Clean', 'GOOD'),
    code: 'inspection.is.closed',
    category: USER,
  },
  {
    kind: 'photos added to an unknown area review',
    command: new AddAreaReviewPhotosCommand('ar-unknown', [PHOTO]),
    code: 'area.review.not.found',
    category: USER,
  },
  {
    kind: 'a deletion of a photo the area review does not hold',
    command: new DeleteAreaReviewPhotosCommand('ar-1005-1', ['photo-unknown']),
    code: 'photo.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a new item review of an unknown item',
    command: new NewAreaItemReviewCommand(
      'item-unknown',
      'air-new',
      null,
      'insp-1003',
      RATINGS,
      AT,
    ),
    code: 'area.item.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a comment on an unknown item review',
    command: new UpdateAreaItemReviewCommentCommand('air-unknown', 'Scuffed'),
    code: 'area.item.review.not.found',
    category: SYSTEM,
  },
  {
    kind: 'ratings of an item review of a closed inspection',
    command: new UpdateAreaItemReviewRatingsCommand('air-1010-2-1', RATINGS),
    code: 'inspection.is.closed',
    category: USER,
  },
  {
    kind: 'photos added to an unknown item review',
    command: new AddAreaItemReviewPhotosCommand('air-unknown', [PHOTO]),
    code: 'area.item.review.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a deletion of a photo the item review does not hold',
    command: new DeleteAreaItemReviewPhotosCommand('air-1003-2-1', ['photo-unknown']),
    code: 'photo.not.found',
    category: SYSTEM,
  },
  {
    kind: 'the completion of an unknown inspection',
    command: new MarkInspectionAsInspectedCommand('insp-unknown', AT),
    code: 'inspection.not.found',
    category: USER,
  },
  {
    kind: 'the completion of a closed inspection',
    command: new MarkInspectionAsInspectedCommand('insp-1010', AT),
    code: 'inspection.is.closed',
    category: USER,
  },
  {
    kind: 'the general comment of an inspected inspection',
    command: new UpdateInspectionReviewCommentCommand('insp-1011', 'Well kept.'),
    code: 'inspection.is.closed',
    category: USER,
  },
  {
    kind: 'a maintenance request of an unknown property',
    command: request('mr-new', 'prop-unknown', 'Leaking tap'),
    code: 'property.not.found',
    category: SYSTEM,
  },
  {
    kind: 'a second maintenance request under an id it holds, for another matter',
    command: request('mr-glebe-1', 'prop-glebe', 'Something else'),
    code: 'maintenance.request.already.exists',
    category: SYSTEM,
  },
];

describe('a command the devserver does not take', () => {
  it.each(REFUSALS)(
    'is classed $category with its code: $kind',
    async ({ command, code, category }) => {
      // The queue item belongs to an inspection id that no command in the table mentions. Finding
      // the result under that id shows that refusals are grouped by the item's inspection and not
      // by an id inside the command.
      const item = buildStoredItem('insp-of-the-item', command);
      // The item goes into storage first, so that the last expectation can tell whether the upload
      // itself removes it.
      await h.pipeline.storeItems(item);
      h.pipeline.uploadService.setIsLoggedIn(true);

      // The upload service is called directly, without the queue or the store, so the refusal is
      // classed here but nothing acts on it yet.
      const result = await h.pipeline.uploadService.upload([item]);

      // The match is partial: other fields of the error may change without breaking the test, but
      // the category and the code may not.
      expect(result.unrecoverableInspections.get('insp-of-the-item')).toMatchObject({
        errorCategory: category,
        apiError: { code },
      });
      // Ties the table to the app's constant in both directions: a user-caused code must be in the
      // set and a system-caused one must not. Adding a code to the set therefore means changing
      // its category here.
      expect(USER_UNRECOVERABLE_ERRORS.has(code)).toBe(category === USER);
      // A refused command is still stored after the upload. Dropping it is a later step, which the
      // next group follows through the queue and the store.
      expect((await h.pipeline.storedCommands()).map((row) => row.commandId)).toEqual([
        item.commandId,
      ]);
    },
  );
});

describe('a refusal reaching the store', () => {
  let t: InspectionsHarness;
  // The harness is offline before the login, so a test can show its inspection and queue its edit
  // first. Going online is then the step that sets off the upload whose outcome is awaited.
  beforeEach(async () => {
    t = createInspectionsHarness(h);
    t.setOnline(false);
    await t.logIn();
  });
  afterEach(() => t.dispose());

  /** The fixture's inspection, stored and shown as a load does, its queue listened to. */
  async function showFixture(): Promise<InspectionModel> {
    // The stored document belongs to a user, so the login in beforeEach has to come first. The
    // empty string covers the null that the type allows.
    const userId = (await h.stack.localStorage.getUserId()) ?? '';
    const inspection = InspectionModel.fromDto(t.store, inspectionDto());
    // The document is written from the same model that is shown next, so storage and screen start
    // out alike.
    await h.pipeline.persistence.insertInspection(writeInspectionDocument(inspection), userId);
    t.store.populateInspectionsAndUpdatedTime([inspection], '');
    // Comes once the inspection is in the store, so that an upload outcome finds the model it
    // concerns.
    t.store.addQueueListener();
    // Tests get the very model the upload outcome changes, and can watch its uploadStatus
    // directly.
    return inspection;
  }

  it('drops the commands of an inspection the server does not hold and names it in the upload error message', async () => {
    // This test does not serve the fixture to the devserver, so the inspection exists on the
    // client alone and the update names a review the server cannot find.
    const inspection = await showFixture();
    // If the fixture had no review of area A, the optional call would queue nothing, and the wait
    // below would time out instead of passing.
    await inspection.findAreaReviewByAreaId('A')?.updateAreaReview('Worn', 'POOR', []);

    t.setOnline(true);

    // The upload runs on after setOnline returns, so the message is polled for. It names the
    // inspection by its address, which a user can recognise, and not by its id.
    await vi.waitFor(() => expect(t.ui.userUploadErrors).toContain('1 Main Street, Springfield'));
    // The command has to leave both the queue in memory and the stored rows; a row left behind
    // could be picked up again by a later load of the queue.
    expect(t.queue.pendingQueue).toEqual([]);
    expect(await h.pipeline.storedCommands()).toEqual([]);
    // Dropping and quarantining exclude each other: after a user-caused refusal the inspection
    // stays usable.
    expect(inspection.uploadStatus).not.toBe('quarantined');
  });

  it('quarantines an inspection whose command names an area the server does not hold', async () => {
    const dto = inspectionDto();
    // The server gets the same inspection without area B, while the client's copy keeps it. The
    // rename is therefore valid on the client and is refused by the server with area.not.found, a
    // system-caused code.
    await serveInspection(h.server, {
      ...dto,
      property: {
        ...dto.property,
        areas: (dto.property.areas ?? []).filter((a) => a.areaId !== 'B'),
      },
    });
    const inspection = await showFixture();
    // The rename is made while offline, so it waits in the queue as a single command.
    await inspection.updateArea('B', 'Study');

    t.setOnline(true);

    // The status is set on the model once the refusal comes back, so it is polled for as well.
    await vi.waitFor(() => expect(inspection.uploadStatus).toBe('quarantined'));
    expect(t.store.quarantinedInspections).toEqual([inspection]);
    // Unlike a user-caused refusal, this one keeps the command: the edit remains in the queue with
    // its quarantined inspection.
    expect(t.queue.pendingQueue).toHaveLength(1);
    // The upload error message is for refusals that drop a user's work, so it stays empty here.
    expect(t.ui.userUploadErrors).toBe('');
  });
});
