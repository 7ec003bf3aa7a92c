import { type AnnotationsMap, computed, observable } from 'mobx';

import { createUuid } from '@/common/createUuid';
import { Guard } from '@/config/Guard';

import type { CapturedPhotoModel } from './CapturedPhotoModel';
import type { CapturedPhotoRecord } from './document/InspectionDocument';
import type { PhotoDto } from './document/InspectionDto';
import { makeModelObservable } from './openedObservability';

/** The annotations of every photo, made once: a day's list builds thousands of them. */
const ANNOTATIONS: AnnotationsMap<PhotoModel, never> = {
  photoId: observable,
  fileId: observable,
  fileName: observable,
  capturedDateTime: observable,
  fileStatus: observable,
  linkUrl: observable,
  linkType: observable,
  linkMethod: observable,
  originalPhoto: observable,
  uri: computed,
  name: computed,
};

/**
 * A photo of a review or a maintenance request: a server file (with `fileId` and a link to it) or a
 * photo made on the device (its link is the local file's path and it has no `fileId`). File names
 * are kept as received; the image layer refuses any that would leave the photo folder.
 */
export class PhotoModel {
  photoId: string;
  fileId: string | null | undefined;
  fileName: string;
  capturedDateTime: string | null | undefined;
  fileStatus: string | null | undefined;
  linkUrl: string | null | undefined;
  linkType: string | null | undefined;
  linkMethod: string | null | undefined;
  originalPhoto: CapturedPhotoRecord | undefined;

  constructor(
    photoId: string,
    fileId: string | null | undefined,
    fileName: string,
    capturedDateTime?: string | null,
    fileStatus?: string | null,
    linkUrl?: string | null,
    linkType?: string | null,
    linkMethod?: string | null,
    originalPhoto?: CapturedPhotoRecord | null,
  ) {
    Guard.require(arguments, { photoId, fileName });
    this.photoId = photoId;
    this.fileId = fileId;
    this.fileName = fileName;
    this.capturedDateTime = capturedDateTime;
    this.fileStatus = fileStatus;
    this.linkUrl = linkUrl;
    this.linkType = linkType;
    this.linkMethod = linkMethod;
    this.originalPhoto = originalPhoto ? copyCapture(originalPhoto) : undefined;
    makeModelObservable(this, ANNOTATIONS);
  }

  get uri(): string | null | undefined {
    return this.linkUrl;
  }

  get name(): string {
    return this.fileName;
  }

  static fromDto(dto: PhotoDto): PhotoModel {
    Guard.require(arguments, { dto });
    return new PhotoModel(
      dto.photoId,
      dto.fileId,
      dto.fileName,
      dto.capturedDateTime,
      dto.fileStatus,
      dto.linkUrl,
      dto.linkType,
      dto.linkMethod,
      dto.originalPhoto,
    );
  }

  /** A new device photo of the captured file, with a new id each time. */
  static fromBlob(capturedPhoto: CapturedPhotoModel): PhotoModel {
    Guard.require(arguments, { capturedPhoto });
    return new PhotoModel(
      createUuid(),
      null,
      capturedPhoto.name,
      capturedPhoto.capturedDateTime,
      null,
      capturedPhoto.uri,
      null,
      null,
      capturedPhoto.originalPhoto,
    );
  }
}

/** Only the three stored fields of a capture: its own original, if any, is not kept. */
function copyCapture({ name, uri, capturedDateTime }: CapturedPhotoRecord): CapturedPhotoRecord {
  return { name, uri, capturedDateTime };
}
