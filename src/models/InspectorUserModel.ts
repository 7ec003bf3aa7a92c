/*
 * Carries an inspector's first and last name as observable fields; fromDto passes the dto to the
 * guard before reading it, and the constructor does the same with both names before it assigns
 * them.
 */
import { observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { InspectorUserDto } from './document/InspectionDto';
import { makeModelObservable } from './openedObservability';

/** Who carried out a past inspection. */
export class InspectorUserModel {
  firstName: string;
  lastName: string;

  constructor(firstName: string, lastName: string) {
    Guard.require(arguments, { firstName, lastName });
    this.firstName = firstName;
    this.lastName = lastName;
    makeModelObservable(this, { firstName: observable, lastName: observable });
  }

  static fromDto(dto: InspectorUserDto): InspectorUserModel {
    Guard.require(arguments, { dto });
    return new InspectorUserModel(dto.firstName, dto.lastName);
  }
}
