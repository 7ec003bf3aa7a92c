import { observable } from 'mobx';

import type { InspectionReviewDto } from './document/InspectionDto';
import { makeModelObservable } from './openedObservability';

/** The inspection's general comment; an inspection without a review holds one without a comment. */
export class InspectionReviewModel {
  comment: string | null | undefined;

  constructor(comment?: string | null) {
    this.comment = comment;
    makeModelObservable(this, { comment: observable });
  }

  static fromDto(dto: InspectionReviewDto): InspectionReviewModel {
    return new InspectionReviewModel(dto.comment);
  }
}
