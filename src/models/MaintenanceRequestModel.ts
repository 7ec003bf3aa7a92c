import { computed, observable } from 'mobx';

import { CreateMaintenanceRequestCommand } from '@/commands/CreateMaintenanceRequestCommand';
import { MAINTENANCE_REQUEST_CONTACT_TYPE } from '@/config/AppConstants';
import { Guard } from '@/config/Guard';

import type { CapturedPhotoSource } from './CapturedPhotoModel';
import type { MaintenanceRequestDto } from './document/InspectionDto';
import type { ModelStore } from './ModelStore';
import { makeModelObservable } from './openedObservability';
import { PhotoModel } from './PhotoModel';

/** What the maintenance-request form saves a draft with. */
export interface MaintenanceRequestPayload {
  maintenanceRequestId: string;
  propertyId: string;
  subject: string;
  description: string | null;
  accessContactType: string;
  contactId: string | null;
  status: string;
  reportedDate: string;
  capturedPhotos: readonly CapturedPhotoSource[];
  inspectionId: string;
}

const MISSING_CONTACT_WARNING =
  'Maintenance request: contact ID is undefined, forcing type to PROPERTY_MANAGER {details}';

/**
 * One maintenance request: a draft written during the inspection ("Draft", stored with it and sent
 * only when submitted), or one the server already holds for the property.
 */
export class MaintenanceRequestModel {
  store: ModelStore;
  maintenanceRequestId: string;
  subject: string;
  reportedDate: string;
  status: string;
  description: string | null;
  accessContactType: string | null;
  reportedByType: string | null;
  collectKeysFromOffice: boolean | null;
  propertyId: string | null | undefined;
  inspectionId: string | null | undefined;
  contactId: string | null;
  photosObservable: PhotoModel[];

  constructor(
    store: ModelStore,
    maintenanceRequestId: string,
    subject: string,
    reportedDate: string,
    status: string,
    description?: string | null,
    accessContactType?: string | null,
    reportedByType?: string | null,
    collectKeysFromOffice?: boolean | null,
    propertyId?: string | null,
    inspectionId?: string | null,
    contactId?: string | null,
    photos?: PhotoModel[],
  ) {
    Guard.require(arguments, { store, maintenanceRequestId, subject, reportedDate, status });
    this.store = store;
    this.maintenanceRequestId = maintenanceRequestId;
    this.subject = subject;
    this.reportedDate = reportedDate;
    this.status = status;
    // Defaults apply only to values not given at all: a null from the server stays null.
    this.description = description === undefined ? '' : description;
    this.accessContactType =
      accessContactType === undefined
        ? MAINTENANCE_REQUEST_CONTACT_TYPE.PROPERTY_MANAGER
        : accessContactType;
    this.reportedByType =
      reportedByType === undefined
        ? MAINTENANCE_REQUEST_CONTACT_TYPE.PROPERTY_MANAGER
        : reportedByType;
    this.collectKeysFromOffice = collectKeysFromOffice === undefined ? true : collectKeysFromOffice;
    this.propertyId = propertyId;
    this.inspectionId = inspectionId;
    this.contactId = contactId === undefined ? null : contactId;
    this.photosObservable = photos ?? [];
    makeModelObservable(this, {
      store: observable.ref,
      maintenanceRequestId: observable,
      subject: observable,
      reportedDate: observable,
      status: observable,
      description: observable,
      photosObservable: observable,
      photos: computed,
    });
  }

  get photos(): PhotoModel[] {
    return this.photosObservable.slice();
  }

  /**
   * Reads a server request (which names its reporter in `reportedBy`, not read, and carries no
   * inspection, contact or photos), a stored one, or a form's payload for a new draft.
   */
  static fromDto(store: ModelStore, dto: MaintenanceRequestDto): MaintenanceRequestModel {
    Guard.require(arguments, { store, dto });
    return new MaintenanceRequestModel(
      store,
      dto.maintenanceRequestId,
      dto.subject,
      dto.reportedDate,
      dto.status,
      dto.description,
      dto.accessContactType,
      dto.reportedByType,
      dto.collectKeysFromOffice,
      dto.propertyId,
      dto.inspectionId,
      dto.contactId,
      (dto.photos ?? []).map((photo) => PhotoModel.fromDto(photo)),
    );
  }

  /** Built while the request is still a draft; the inspection queues it. */
  toCreateMaintenanceRequestCommand(): CreateMaintenanceRequestCommand {
    return new CreateMaintenanceRequestCommand(
      this.maintenanceRequestId,
      this.propertyId ?? '',
      this.subject,
      this.description,
      this.reportedDate,
      this.reportedByType ?? '',
      this.getValidAccessContactType(),
      this.collectKeysFromOffice,
      this.inspectionId ?? '',
      this.photosObservable.map((photo) => ({
        uri: photo.uri ?? '',
        photoId: photo.photoId,
        name: photo.fileName,
      })),
      this.contactId ?? undefined,
    );
  }

  /** A tenant or owner without a contact id cannot be reached: the office gives access instead. */
  getValidAccessContactType(): string {
    const { PROPERTY_MANAGER } = MAINTENANCE_REQUEST_CONTACT_TYPE;
    if (this.accessContactType !== PROPERTY_MANAGER && this.contactId == null) {
      const details = JSON.stringify({
        inspectionId: this.inspectionId ?? undefined,
        maintenanceRequestId: this.maintenanceRequestId,
        accessContactType: this.accessContactType ?? undefined,
      });
      this.store.logger.warn(MISSING_CONTACT_WARNING, details);
      return PROPERTY_MANAGER;
    }
    return String(this.accessContactType);
  }

  setStatusToNew(): void {
    this.status = 'NEW';
  }
}
