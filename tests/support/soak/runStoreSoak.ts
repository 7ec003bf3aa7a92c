/**
 * One soak run of the store level: the app without screens on a fresh device (real container,
 * boot chain, SQLite and queue) against the devserver, driven by a seeded random sequence of what
 * a user does through the stores and models the screens call, with refreshes, faults, offline
 * periods, restarts and re-logins in between. At the end everything comes online, the queue
 * drains, and memory, the stored documents and the server are checked against what the user did.
 */
import { readFile } from 'node:fs/promises';

import { when } from 'mobx';

import { InspectionsQuery } from '@/commands/InspectionsQuery';
import { createUuid } from '@/common/createUuid';
import type { ConditionKey } from '@/config/AppConstants';
import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import type { InspectionDto } from '@/models/document/InspectionDto';
import type { InspectionDocument } from '@/models/document/writeInspectionDocument';
import { writeInspectionDocument } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { ImageManager } from '@/services/photos/ImageManager';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../../../devserver/demoAccount';
import type { DevServerHarness } from '../devserver';
import {
  failNextGraphQL,
  graphQLOperations,
  type GraphQLReply,
  postGraphQL,
} from '../graphqlEndpoint';
import { createDevice, type Device, type HeadlessApp, startHeadlessApp } from '../headlessApp';
import type { GraphQLHolds } from './heldGraphQL';
import { differences, type InspectionSummary, summarise } from './inspectionSummary';
import { createSeededRandom, type SeededRandom } from './seededRandom';
import { areaReviewSignature, ratingsSignature, SoakExpectation } from './SoakExpectation';

export interface SoakSettings {
  /** How many user steps and events one run makes. */
  readonly steps: number;
  /**
   * When false, a refresh waits until every change and upload under way has ended: with it off,
   * a run that still breaks points at the soak itself.
   */
  readonly refreshesDuringChanges: boolean;
}

export interface SoakOutcome {
  readonly seed: number;
  readonly failures: string[];
  /**
   * Keyed by step or change label and raised when the step begins, so a change that fails later is
   * counted too. A label that was not drawn has no key.
   */
  readonly counts: Record<string, number>;
  readonly elapsedMs: number;
}

/** Entry and exit inspections review items; routine ones review areas. All are in the window. */
const ITEM_INSPECTIONS = ['insp-1002', 'insp-1003', 'insp-1007'];
const AREA_INSPECTIONS = ['insp-1001', 'insp-1004', 'insp-1006', 'insp-1008'];
const CONDITIONS: readonly ConditionKey[] = ['clean', 'undamaged', 'working'];
const AREA_RATINGS = ['GOOD', 'FAIR', 'POOR'];
const DRAIN_LIMIT_MS = 20_000;
/** More than the faults a run can leave queued. */
const FAULTS_USED_UP_LIMIT = 50;

/**
 * Read from disk by the first run and kept for later runs in the same process.
 */
let photoBytes: Uint8Array | undefined;

/**
 * Lets the event loop go round `count` times, so that work under way advances by a varying amount
 * between two steps and the steps overlap it at different points.
 */
async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Drives one app on one device and records in `expectation` what each user change should lead to.
 * Changes are mostly started without waiting, so the expectation is updated at the moment the user
 * acts, not when the app is done. `changes` and `refreshes` hold what is still under way, and the
 * steps that need quiet empty them first.
 */
class SoakRun {
  private app!: HeadlessApp;
  private device!: Device;
  private expectation!: SoakExpectation;
  /**
   * These promises do not reject: `follow` turns a failure into a line in `failures` before it
   * stores the promise, so waiting on them waits for all of them.
   */
  private readonly changes: Promise<unknown>[] = [];
  /**
   * Failed refreshes are swallowed before they get here, since being offline or hitting a fault
   * makes a refresh fail without anything being wrong.
   */
  private readonly refreshes: Promise<unknown>[] = [];
  readonly failures: string[] = [];
  readonly counts: Record<string, number> = {};
  /**
   * Outlives a restart: `start` reports it to the new app, so a device that was offline comes back
   * offline.
   */
  private isOnline = true;
  /**
   * The area the item reviews screen was last told to load. While it is undefined, or belongs to
   * another inspection, the next item review change opens an area instead of editing.
   */
  private openArea: { inspectionId: string; areaId: string } | undefined;
  private named = 0;

  constructor(
    private readonly server: DevServerHarness,
    private readonly holds: GraphQLHolds,
    private readonly random: SeededRandom,
    private readonly settings: SoakSettings,
  ) {}

  /**
   * Read through `app` each time because a restart replaces the app, and a store kept from before
   * would belong to the stopped one.
   */
  private get store() {
    return this.app.store;
  }

  private count(what: string): void {
    this.counts[what] = (this.counts[what] ?? 0) + 1;
  }

  /**
   * The counter makes each text unique within the run, so a value found later can be traced to one
   * change: with seed 7 the twelfth name could be "Comment 7-12".
   */
  private name(what: string): string {
    this.named += 1;
    return `${what} ${this.random.seed}-${this.named}`;
  }

  /** A change the screen does not wait for; its failure is a failure of the run. */
  private track(label: string, change: Promise<unknown>): void {
    void this.follow(label, change);
  }

  /** The same, for a change the screen waits for before the user goes on. */
  private follow(label: string, change: Promise<unknown>): Promise<void> {
    this.count(label);
    // Both outcomes lead to a resolved promise, so a caller that waits for a failed change still
    // goes on to the next step.
    const ended = change.then(
      () => undefined,
      (error: unknown) => {
        this.failures.push(`${label} failed: ${messageOf(error)}`);
      },
    );
    this.changes.push(ended);
    return ended;
  }

  async run(): Promise<void> {
    this.device = await createDevice();
    photoBytes ??= new Uint8Array(
      await readFile(new URL('../../../devserver/data/demoPhoto.jpg', import.meta.url)),
    );
    await this.start();
    await this.store.login.login(DEMO_USERNAME, DEMO_PASSWORD);
    await this.store.eula.accept(this.store.login.loggedInAs);
    await this.store.inspections.loadInspections();
    // The baseline is what the app holds after its first load, so it has to be taken before the
    // first step changes anything.
    this.expectation = new SoakExpectation(this.memorySummaries());
    for (let step = 0; step < this.settings.steps; step += 1) {
      await this.step();
      await turns(this.random.below(4));
    }
    await this.finish();
  }

  private async start(): Promise<void> {
    this.app = await startHeadlessApp(this.device);
    this.shortenBackoff();
    // The login state has to be loaded before anyone logs in or loads inspections; the network
    // state is reported after that.
    await when(() => !this.store.login.isLoading);
    this.app.network.report(this.isOnline);
  }

  /**
   * Back-offs of whole seconds would make a run of faults last minutes; the queue retries at
   * once instead, which changes when a retry goes, not what it sends.
   */
  private shortenBackoff(): void {
    const container = this.app.bootstrapper.container;
    // The limit is set both in the configuration and on the queue service itself, and again for
    // each app that `start` brings up.
    container.resolve('Configuration').features.errorHandling.backoffLimitTimeout = 0;
    container.resolve('QueueService').backoffLimitTimeout = 0;
  }

  private async step(): Promise<void> {
    // One draw picks the step: 66% a user change, 10% a refresh, 6% a fault, 4% a network switch,
    // 4% holding or releasing requests, 3% a restart, 3% a re-login and the last 4% waiting for
    // quiet. A roll of 0.70 is past 0.66 and below 0.76, so it refreshes. Changing a bound or
    // adding a draw changes what an existing seed does.
    const roll = this.random.next();
    if (roll < 0.66) return this.change();
    if (roll < 0.76) return this.refresh();
    if (roll < 0.82) return this.fault();
    if (roll < 0.86) return this.toggleOnline();
    if (roll < 0.9) return this.holdOrRelease();
    if (roll < 0.93) return this.restart();
    if (roll < 0.96) return this.relogin();
    await this.settle();
  }

  /**
   * Waits until every change and refresh under way has ended. The server answers what it holds
   * first and holds nothing more: a refresh whose query it held would otherwise end only at the
   * client's time-out.
   */
  private async settle(): Promise<void> {
    await this.holds.answerAll();
    while (this.changes.length + this.refreshes.length > 0) {
      // `splice(0)` empties the list before the wait, so anything added meanwhile stays in the
      // list and the loop goes round again.
      await Promise.all(this.changes.splice(0));
      await Promise.all(this.refreshes.splice(0));
    }
  }

  private async settleChanges(): Promise<void> {
    // Unlike `settle`, this leaves refreshes and held requests alone.
    while (this.changes.length > 0) await Promise.all(this.changes.splice(0));
  }

  private async refresh(): Promise<void> {
    this.count('refresh');
    if (!this.settings.refreshesDuringChanges) {
      // The quiet path: held requests are answered, changes and refreshes end, the queue stops
      // processing, and the fetch is waited for, so no step overlaps it.
      await this.settle();
      await this.queueIdle();
      await this.store.inspections.fetchInspectionsFromServer().catch(() => undefined);
      return;
    }
    // Not waited for, so the following steps change inspections while the reply is still on its
    // way; `settle` picks the promise up later.
    this.refreshes.push(this.store.inspections.fetchInspectionsFromServer().catch(() => undefined));
  }

  /** Only failures the queue retries: it must still deliver every change once. */
  private async fault(): Promise<void> {
    this.count('fault');
    // The failures apply to the next requests, whenever those come, so some can be left over at
    // the end of the run; `answeredPastFaults` uses those up.
    const count = 1 + this.random.below(3);
    switch (this.random.below(3)) {
      case 0:
        return failNextGraphQL(this.server.url, { count, mode: 'status', httpStatus: 503 });
      case 1:
        return failNextGraphQL(this.server.url, { count, mode: 'drop' });
      default:
        return failNextGraphQL(this.server.url, {
          count,
          code: 'internal.error',
          statusCode: 500,
          httpStatus: 500,
        });
    }
  }

  private toggleOnline(): void {
    // Counted under the state being entered: going from online to offline counts as 'offline'.
    this.count(this.isOnline ? 'offline' : 'online');
    this.isOnline = !this.isOnline;
    this.app.network.report(this.isOnline);
  }

  /** Held requests are answered late (the server applies them then) or their connection drops. */
  private async holdOrRelease(): Promise<void> {
    if (this.holds.heldCount === 0) {
      this.count('hold');
      // Counts add up while no request has arrived: asking for 2 and later for 1 holds the next 3.
      // A release also cancels what was still to be held, so with 1 of 2 arrived the second goes
      // straight through.
      this.holds.holdNext(1 + this.random.below(2));
      return;
    }
    this.count('release');
    if (this.random.chance(0.5)) await this.holds.answerAll();
    else this.holds.dropAll();
  }

  /** The user leaves the screens' work to end; the app process then ends and starts again. */
  private async restart(): Promise<void> {
    this.count('restart');
    await this.settle();
    await this.app.stop();
    // The new app has no area open on its screen. The device and the expectation are kept, so the
    // new app must work from what the old one stored.
    this.openArea = undefined;
    await this.start();
    await this.store.inspections.loadInspections();
  }

  private async relogin(): Promise<void> {
    this.count('relogin');
    // Logging out leaves the screens, and with them the changes they were making; it cuts short
    // the refreshes still under way. What the server held it answers after the logout.
    await this.settleChanges();
    // The next item review change has to open an area again after the login.
    this.openArea = undefined;
    this.store.login.logout();
    await this.holds.answerAll();
    await this.store.login.login(DEMO_USERNAME, DEMO_PASSWORD);
    // Recorded without ending the run, so the steps after it still go ahead.
    if (!this.store.login.isLoggedIn) this.failures.push('a re-login ended logged out');
    if (this.store.login.root === 'accept-eula') {
      await this.store.eula.accept(this.store.login.loggedInAs);
    }
    await this.store.inspections.loadInspections();
  }

  private async queueIdle(): Promise<void> {
    const queue = this.app.bootstrapper.container.resolve('QueueService');
    // An idle queue may still hold commands; `drain` therefore checks the stored items as well.
    while (queue.isProcessing) await pause(1);
  }

  // The user's changes

  private async change(): Promise<void> {
    const inspectionId = this.random.pick(
      this.random.chance(0.6) ? ITEM_INSPECTIONS : AREA_INSPECTIONS,
    );
    // A completed inspection takes no further changes; the step then ends without doing anything.
    if (!inspectionId || this.expectation.isCompleted(inspectionId)) return;
    const inspection = this.store.inspections.findInspectionById(inspectionId);
    if (!inspection) return;
    if (!this.expectation.inspectionIds.has(inspectionId)) {
      // The inspection's screen fills an inspection without areas from the templates first.
      this.expectation.inspectionIds.add(inspectionId);
      // Waited for, because the changes below pick from the areas this may fill in.
      await this.store.area.loadInspectionAreas(inspectionId);
    }
    const isItems = ITEM_INSPECTIONS.includes(inspectionId);
    // Half the rolls edit a review, 35% change areas or items and 10% add a draft. Of the last 5%,
    // four in ten complete the inspection, about 2% in all, which leaves most inspections open for
    // further changes; the other 3% do nothing.
    const roll = this.random.next();
    if (roll < 0.5)
      return isItems ? this.itemReviewChange(inspectionId) : this.areaReviewChange(inspectionId);
    if (roll < 0.85) return this.areaChange(inspectionId, isItems);
    if (roll < 0.95) return this.addDraft(inspectionId);
    if (this.random.chance(0.4)) return this.complete(inspectionId);
  }

  /**
   * Deletions are not waited for, so the model may still list an area the user has already
   * deleted. Filtering by the expectation keeps later steps from touching it.
   */
  private areaIdsOf(inspectionId: string): string[] {
    const inspection = this.store.inspections.findInspectionById(inspectionId);
    return (inspection?.property.areas ?? [])
      .map((area) => area.areaId)
      .filter((areaId) => !this.expectation.isAreaDeleted(inspectionId, areaId));
  }

  private async itemReviewChange(inspectionId: string): Promise<void> {
    const screen = this.store.areaItemReview;
    // Opening an area takes up the whole step, as the load is not waited for; its reviews are
    // edited in a later step. One time in five another area is drawn even though one is open.
    if (this.openArea?.inspectionId !== inspectionId || this.random.chance(0.2)) {
      const areaId = this.random.pick(this.areaIdsOf(inspectionId));
      if (!areaId) return;
      this.openArea = { inspectionId, areaId };
      this.track('open area', screen.loadAreaItemReviews(areaId, inspectionId));
      return;
    }
    // The list shows the reviews of the items the area still has.
    const itemIds = new Set(screen.area?.areaItems.map((item) => item.areaItemId));
    const review = this.random.pick(
      (screen.areaItemReviews ?? []).filter((shown) => itemIds.has(shown.areaItemId)),
    );
    if (!review) return;
    const id = review.areaItemReviewId;
    // The record is changed in place and not handed back, so the edits to `wanted` below are what
    // the final checks compare against.
    const wanted = this.expectation.itemReview(inspectionId, review.areaItemId, id);
    // 55% flip a rating, 25% set a comment, 13% add a photo and 7% delete one. A review with no
    // expected photos adds one instead of deleting.
    const roll = this.random.next();
    if (roll < 0.55) {
      const condition = this.random.pick(CONDITIONS) ?? 'clean';
      // Flipped from the expected value, not the one on screen, since an earlier rating may still
      // be under way. The signature carries all three ratings as they stand after the flip.
      wanted[condition] = !wanted[condition];
      this.expectation.expectSent(
        inspectionId,
        ratingsSignature(id, wanted.clean, wanted.undamaged, wanted.working),
      );
      this.track('rating', screen.updateAreaItemReviewCondition(id, condition, wanted[condition]));
    } else if (roll < 0.8) {
      const comment = this.name('Comment');
      wanted.comment = comment;
      this.expectation.expectSent(inspectionId, `comment:${id}:${comment}`);
      this.track('comment', screen.updateAreaItemReviewComment(id, comment));
    } else if (roll < 0.93 || wanted.photos.size === 0) {
      // The file must be on the device before the app is told about the photo.
      const photo = await this.capturePhoto();
      wanted.photos.add(photo.name);
      this.track('photo added', screen.updateAreaItemReviewPhotos(id, [photo]));
    } else {
      const fileName = this.random.pick([...wanted.photos]) ?? '';
      const photo = review.photos.find((candidate) => candidate.fileName === fileName);
      // The expected photo may not have reached the screen's model yet. Leaving before `wanted` is
      // touched keeps the expectation in step with what was really asked of the app.
      if (!photo) return;
      wanted.photos.delete(fileName);
      this.track('photo deleted', screen.deleteAreaItemPhotos(id, [photo.photoId]));
    }
  }

  private async areaReviewChange(inspectionId: string): Promise<void> {
    const areaId = this.random.pick(this.areaIdsOf(inspectionId));
    if (!areaId) return;
    const screen = this.store.areaReview;
    screen.loadAreaReview(areaId, inspectionId);
    const id = screen.areaReviewId;
    if (!id) return;
    const wanted = this.expectation.areaReview(inspectionId, areaId, id);
    // The review as the screen holds it now, needed to turn an expected file name into the photo
    // id that deletion takes.
    const held = screen.areaReview;
    if (held && wanted.photos.size > 0 && this.random.chance(0.15)) {
      const fileName = this.random.pick([...wanted.photos]) ?? '';
      const photo = held.photos.find((candidate) => candidate.fileName === fileName);
      if (!photo) return;
      wanted.photos.delete(fileName);
      // The area review screen saves, then closes: no other area opens before that.
      await this.follow('area photo deleted', screen.deletePhotos([photo.photoId]));
      return;
    }
    // A save passes both comment and rating, so a part that is not drawn repeats its expected
    // value instead of clearing it. With "Area comment 7-3" and GOOD expected, a draw that changes
    // just the rating to POOR saves "Area comment 7-3" with POOR.
    const comment = this.random.chance(0.6) ? this.name('Area comment') : wanted.comment;
    const rating = this.random.chance(0.6)
      ? (this.random.pick(AREA_RATINGS) ?? null)
      : wanted.rating;
    const photos = this.random.chance(0.3) ? [await this.capturePhoto()] : [];
    wanted.comment = comment;
    wanted.rating = rating;
    for (const photo of photos) wanted.photos.add(photo.name);
    this.expectation.expectSent(inspectionId, areaReviewSignature(id, comment, rating));
    // Waited for like the deletion above, so the next step cannot load another area into this
    // screen while it saves.
    await this.follow('area review', screen.saveAreaReview(comment, rating, photos));
  }

  private areaChange(inspectionId: string, isItems: boolean): void {
    const inspection = this.store.inspections.findInspectionById(inspectionId);
    const areaIds = this.areaIdsOf(inspectionId);
    const areaId = this.random.pick(areaIds);
    const area = areaId ? inspection?.property.findArea(areaId) : undefined;
    const roll = this.random.next();
    // Adding an area is also the fallback when there is no area to work on, whatever the roll.
    // Otherwise the shares are 25% add, 20% rename, 15% move, 20% add an item and 20% delete.
    if (roll < 0.25 || !inspection || !area || !areaId) {
      // The id is made here and passed to the app, so the expectation can name the area before it
      // is saved.
      const newId = createUuid();
      const name = this.name('Area');
      const typeId = this.random.pick(this.store.areaTypes.areaTypes)?.areaTypeId ?? null;
      this.expectation.areaNamed(inspectionId, newId, name);
      this.expectation.expectSent(inspectionId, `area:${newId}`);
      this.track('area added', this.store.area.saveArea(name, newId, typeId, inspectionId));
    } else if (roll < 0.45) {
      const name = this.name('Renamed');
      this.expectation.areaNamed(inspectionId, areaId, name);
      this.expectation.expectSent(inspectionId, `rename:${areaId}:${name}`);
      this.track('area renamed', this.store.area.updateArea(area, name));
    } else if (roll < 0.6) {
      const newIndex = this.random.below(areaIds.length);
      this.expectation.areaNamed(inspectionId, areaId, area.name);
      this.expectation.expectSent(inspectionId, `move:${areaId}:${newIndex}`);
      this.track('area moved', inspection.moveArea(areaId, newIndex));
    } else if (roll < 0.8) {
      const name = this.name('Item');
      // Expected by name, as `saveAreaItem` is given no id that could be recorded here.
      this.expectation.itemAdded(inspectionId, areaId, name);
      this.track('item added', this.store.area.saveAreaItem(name, areaId, inspectionId));
    } else if (isItems && this.openArea?.inspectionId === inspectionId) {
      // Item inspections delete through the screen's open area, so with none open for this
      // inspection the roll does nothing.
      this.deleteFromOpenArea(inspectionId, this.openArea.areaId);
    } else if (!isItems && areaIds.length > 1) {
      // A null name records the area as deleted. The branch needs more than one area left, so an
      // inspection keeps at least one.
      this.expectation.areaNamed(inspectionId, areaId, null);
      this.expectation.expectSent(inspectionId, `archive:${areaId}`);
      this.track('area deleted', this.store.areaReview.deleteArea(inspectionId, areaId));
    }
  }

  /** The item reviews screen deletes one of its items, or its whole area. */
  private deleteFromOpenArea(inspectionId: string, areaId: string): void {
    const screen = this.store.areaItemReview;
    const item = this.random.pick(screen.area?.areaItems ?? []);
    // With no item to pick, this falls through to deleting the whole area.
    if (item && this.random.chance(0.7)) {
      this.expectation.itemDeleted(inspectionId, item.areaItemId, item.name);
      this.track('item deleted', screen.deleteAreaItem(item.areaItemId));
      return;
    }
    // The last remaining area is kept, as in `areaChange`.
    if (this.areaIdsOf(inspectionId).length < 2) return;
    // Cleared before the deletion starts, so the next item review change opens another area
    // instead of editing one that is going away.
    this.openArea = undefined;
    this.expectation.areaNamed(inspectionId, areaId, null);
    this.expectation.expectSent(inspectionId, `archive:${areaId}`);
    this.track('area deleted', screen.deleteAreaWithItems(inspectionId, areaId));
  }

  private async addDraft(inspectionId: string): Promise<void> {
    const inspection = this.store.inspections.findInspectionById(inspectionId);
    if (!inspection) return;
    const subject = this.name('Request');
    this.expectation.draftAdded(inspectionId, subject);
    // Counted by hand because the call gives no promise to track; a failure arrives through the
    // callback instead, and `settle` does not wait for the draft.
    this.count('draft');
    const photos = this.random.chance(0.3) ? [await this.capturePhoto()] : [];
    this.store.inspections.addDraftMaintenanceRequest(
      inspectionId,
      {
        maintenanceRequestId: createUuid(),
        propertyId: inspection.property.propertyId,
        subject,
        description: 'Found during the soak',
        accessContactType: 'PROPERTY_MANAGER',
        contactId: null,
        status: 'Draft',
        reportedDate: inspection.startTime,
        capturedPhotos: photos,
        inspectionId,
      },
      (error) => this.failures.push(`draft failed: ${messageOf(error)}`),
    );
  }

  private complete(inspectionId: string): void {
    const inspection = this.store.inspections.findInspectionById(inspectionId);
    if (!inspection) return;
    // The item reviews screen must not go on editing an inspection that has been completed.
    if (this.openArea?.inspectionId === inspectionId) this.openArea = undefined;
    this.expectation.markedInspected(inspectionId);
    this.track('completed', inspection.markInspected());
  }

  /**
   * Writes the demo picture under a new name into the device's image folder, then wraps that name
   * in a model. The unique name is what the summaries later compare, so two photos with the same
   * bytes stay distinct.
   */
  private async capturePhoto(): Promise<CapturedPhotoModel> {
    const name = `${createUuid()}.jpg`;
    const files = new NodeFileSystem(this.device.root);
    await files.mkdir(ImageManager.absolutePathToImageFolder());
    await files.writeBytes(
      ImageManager.absolutePathToImageFile(name),
      photoBytes ?? new Uint8Array(),
    );
    return new CapturedPhotoModel(name, `file:///images/${name}`);
  }

  // The end of the run

  private async finish(): Promise<void> {
    // Online comes first: queued commands need the network, and the drain would otherwise run into
    // its limit.
    this.isOnline = true;
    this.app.network.report(true);
    await this.settle();
    // A failed drain has already recorded its failure and stopped the app, and comparing views
    // with commands still queued would just add noise.
    if (!(await this.drain())) return;
    await this.checkViews('after the drain');
    // The second check shows whether taking in the server's reply changes anything the first check
    // found right. This fetch is not caught, so a failure here ends the run as a failure.
    await this.store.inspections.fetchInspectionsFromServer();
    await this.checkViews('after a last refresh');
    this.failures.push(
      ...this.expectation.checkOperations(await graphQLOperations(this.server.url)),
    );
    await this.app.stop();
  }

  private async drain(): Promise<boolean> {
    const container = this.app.bootstrapper.container;
    const queue = container.resolve('QueueService');
    const persistence = container.resolve('InspectionPersistence');
    const started = performance.now();
    for (;;) {
      await this.holds.answerAll();
      const left = await persistence.findAllQueueItems();
      // Both conditions are needed: the stored list shows what is left to send, the flag whether
      // the queue is still at work.
      if (left.length === 0 && !queue.isProcessing) return true;
      // Tested after the check for an empty queue, so a queue that has just emptied still counts
      // as drained even past the limit.
      if (performance.now() - started > DRAIN_LIMIT_MS) {
        this.failures.push(`the queue never emptied: ${left.length} commands left`);
        await this.app.stop();
        return false;
      }
      await pause(5);
    }
  }

  private memorySummaries(): InspectionSummary[] {
    // Goes through the same document writer as the server's inspections, so a difference comes
    // from the data and not from how it was written out.
    return this.store.inspections.inspections.map((model) =>
      summarise(writeInspectionDocument(model)),
    );
  }

  private async storedSummaries(): Promise<InspectionSummary[]> {
    const persistence = this.app.bootstrapper.container.resolve('InspectionPersistence');
    return (await persistence.findAllInspections()).map((row) =>
      summarise(JSON.parse(row.data ?? '{}') as InspectionDocument),
    );
  }

  /** The server's inspections in the app's window, read as the app reads a reply. */
  private async serverSummaries(): Promise<InspectionSummary[]> {
    const inspections = this.store.inspections;
    const query = new InspectionsQuery(
      inspections.inspectionMinDate ?? '',
      inspections.inspectionMaxDate ?? '',
      null,
      ['ROUTINE', 'ENTRY', 'EXIT'],
      ['SCHEDULED', 'IN_PROGRESS', 'INSPECTED'],
    );
    const reply = await this.answeredPastFaults(query);
    // A reply without a list reads as no inspections, which the checks then report as missing on
    // the server.
    const list = (reply.body?.data?.inspections ?? []) as InspectionDto[];
    return list.map((dto) =>
      summarise(writeInspectionDocument(InspectionModel.fromDto(inspections, dto))),
    );
  }

  /** Faults injected for requests the app never sent are used up by the soak's own reads. */
  private async answeredPastFaults(query: InspectionsQuery): Promise<GraphQLReply> {
    for (let attempt = 1; ; attempt += 1) {
      // A dropped connection rejects and counts as an attempt like an error reply. Each failed
      // attempt uses up a leftover fault; with 3 left, the fourth is answered. If the fiftieth
      // fails too, the error ends the run.
      const reply = await postGraphQL(this.server.url, query).catch(() => undefined);
      if (reply?.status === 200 && reply.body?.data) return reply;
      if (attempt === FAULTS_USED_UP_LIMIT) throw new Error('the server never answered its query');
    }
  }

  private async checkViews(when: string): Promise<void> {
    // The flag marks the views held on the device. Those two are also compared with the server
    // further down.
    const views: [string, InspectionSummary[], boolean][] = [
      ['memory', this.memorySummaries(), true],
      ['stored', await this.storedSummaries(), true],
      ['server', await this.serverSummaries(), false],
    ];
    const lines: string[] = [];
    for (const inspectionId of this.expectation.inspectionIds) {
      const found = views.map(
        ([name, list, isDevice]) =>
          [
            name,
            onlyHeldItems(list.find((s) => s.inspectionId === inspectionId)),
            isDevice,
          ] as const,
      );
      for (const [name, summary, isDevice] of found) {
        // Each view is first held against what the user did. The comparison with the server that
        // follows also catches parts the expectation does not cover.
        lines.push(...this.expectation.check(name, summary, isDevice));
      }
      const server = found.find(([name]) => name === 'server')?.[1];
      for (const [name, summary, isDevice] of found) {
        if (isDevice) {
          // Drafts are emptied on the device side alone, so a draft that turned up in the server's
          // summary would still be reported.
          lines.push(
            ...differences(inspectionId, [name, withoutDrafts(summary)], ['server', server]),
          );
        }
      }
    }
    this.failures.push(...lines.map((line) => `${when}: ${line}`));
  }
}

/** Reviews of items and areas no longer held stay on the server; the app drops them. */
function onlyHeldItems(summary: InspectionSummary | undefined): InspectionSummary | undefined {
  if (!summary) return undefined;
  // With i1 as the one item still listed, a review of i1 stays and a review of i2 is left out. The
  // same goes for area reviews and the listed areas.
  const items = new Set(summary.areas.flatMap((area) => area.items.map((i) => i.areaItemId)));
  const areas = new Set(summary.areas.map((area) => area.areaId));
  return {
    ...summary,
    itemReviews: summary.itemReviews.filter((review) => items.has(review.areaItemId)),
    areaReviews: summary.areaReviews.filter((review) => areas.has(review.areaId)),
  };
}

function withoutDrafts(summary: InspectionSummary | undefined): InspectionSummary | undefined {
  // A missing summary passes through as undefined, so `differences` can still report that the view
  // lacks the inspection.
  return summary && { ...summary, drafts: [] };
}

/**
 * Plays one run and returns its outcome. The seed fixes the stream of random numbers, but how many
 * a step uses depends on what the app holds at that moment, so timing can still make two runs of
 * one seed differ.
 */
export async function runStoreSoak(
  server: DevServerHarness,
  holds: GraphQLHolds,
  seed: number,
  settings: SoakSettings,
): Promise<SoakOutcome> {
  const started = performance.now();
  // Clears what an earlier run left on the shared server before the new device first talks to it.
  server.reset();
  const run = new SoakRun(server, holds, createSeededRandom(seed), settings);
  try {
    await run.run();
  } catch (error) {
    // An error that escapes the run becomes one more failure, so the caller still gets the seed,
    // the counts and the failures gathered up to then.
    run.failures.push(
      `the run stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
  return {
    seed,
    failures: run.failures,
    counts: run.counts,
    elapsedMs: performance.now() - started,
  };
}
