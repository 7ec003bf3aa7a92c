import { makeObservable, observable } from 'mobx';

import { Clock } from '@/common/Clock';
import { Guard } from '@/config/Guard';

/** Any record that describes a capture: the camera's, a form's or a stored one. */
export interface CapturedPhotoSource {
  name: string;
  uri: string;
  capturedDateTime?: string | null;
  originalPhoto?: CapturedPhotoSource | null;
}

/** A photo just taken or picked on the device, before a form saves it. */
export class CapturedPhotoModel {
  name: string;
  uri: string;
  capturedDateTime: string | null | undefined;
  /** The unresized capture that this file was made from; never stored. */
  readonly originalPhoto: CapturedPhotoModel | undefined;

  constructor(
    name: string,
    uri: string,
    capturedDateTime?: string | null,
    originalPhoto?: CapturedPhotoModel | null,
  ) {
    Guard.require(arguments, { name, uri });
    this.name = name;
    this.uri = uri;
    this.capturedDateTime = capturedDateTime;
    this.originalPhoto = originalPhoto ?? undefined;
    makeObservable(this, { name: observable, uri: observable, capturedDateTime: observable });
  }

  /**
   * The model of a capture as the camera or a form hands it over: the model itself when it is
   * one, else a model with the same fields.
   */
  static from(source: CapturedPhotoSource): CapturedPhotoModel {
    if (source instanceof CapturedPhotoModel) return source;
    return new CapturedPhotoModel(
      source.name,
      source.uri,
      source.capturedDateTime,
      source.originalPhoto && CapturedPhotoModel.from(source.originalPhoto),
    );
  }

  /** A capture without a time is given the current one. */
  static fromBlob(record: CapturedPhotoSource): CapturedPhotoModel {
    Guard.require(arguments, { record });
    const { capturedDateTime } = record;
    return new CapturedPhotoModel(
      record.name,
      record.uri,
      capturedDateTime === undefined || capturedDateTime === null || capturedDateTime === ''
        ? Clock.now()
        : capturedDateTime,
      record.originalPhoto && CapturedPhotoModel.from(record.originalPhoto),
    );
  }

  toString(): string {
    return `(name=${this.name}, capturedDateTime=${String(this.capturedDateTime)})`;
  }
}
