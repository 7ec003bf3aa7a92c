/*
 * Carries the rent figures of a tenancy from their record into an observable model. Nothing is
 * calculated here: fromDto passes each value on by position, and the constructor stores it
 * unchanged. TenantAgreementModel builds one only when its own record has a rent.
 */
import { observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { RentDto } from '../document/InspectionDto';
import { makeModelObservable } from '../openedObservability';

/** The tenancy's rent; amounts are in cents. */
export class RentModel {
  /**
   * In cents, so 45000 stands for 450.00.
   */
  amount: number;
  amountInArrears: number;
  amountOwingTillVacateDate: number | null | undefined;
  creditAmount: number | null | undefined;
  daysInArrears: number;
  /**
   * Taken from the record as it is, not derived from amountInArrears or daysInArrears; changing
   * one of them leaves the others as they were.
   */
  hasOutstandingRentPayment: boolean;
  overpaymentAmount: number | null | undefined;
  paidTillVacateDate: boolean | null | undefined;
  paidToDate: string;
  period: string;
  reference: string | null | undefined;
  reviewDate: string | null | undefined;

  constructor(
    amount: number,
    amountInArrears: number,
    amountOwingTillVacateDate: number | null | undefined,
    creditAmount: number | null | undefined,
    daysInArrears: number,
    hasOutstandingRentPayment: boolean,
    overpaymentAmount: number | null | undefined,
    paidTillVacateDate: boolean | null | undefined,
    paidToDate: string,
    period: string,
    reference?: string | null,
    reviewDate?: string | null,
  ) {
    // The six values left out here may be null or undefined and are stored that way, so a reader
    // can tell an absent amount from a zero one.
    Guard.require(arguments, {
      amount,
      amountInArrears,
      daysInArrears,
      hasOutstandingRentPayment,
      paidToDate,
      period,
    });
    this.amount = amount;
    this.amountInArrears = amountInArrears;
    this.amountOwingTillVacateDate = amountOwingTillVacateDate;
    this.creditAmount = creditAmount;
    this.daysInArrears = daysInArrears;
    this.hasOutstandingRentPayment = hasOutstandingRentPayment;
    this.overpaymentAmount = overpaymentAmount;
    this.paidTillVacateDate = paidTillVacateDate;
    this.paidToDate = paidToDate;
    this.period = period;
    this.reference = reference;
    this.reviewDate = reviewDate;
    makeModelObservable(this, {
      amount: observable,
      amountInArrears: observable,
      amountOwingTillVacateDate: observable,
      creditAmount: observable,
      daysInArrears: observable,
      hasOutstandingRentPayment: observable,
      overpaymentAmount: observable,
      paidTillVacateDate: observable,
      paidToDate: observable,
      period: observable,
      reference: observable,
      reviewDate: observable,
    });
  }

  static fromDto(dto: RentDto): RentModel {
    Guard.require(arguments, { dto });
    // The order must match the constructor's: neighbours such as amount and amountInArrears, or
    // paidToDate and period, share a type, so the compiler would not notice a swap.
    return new RentModel(
      dto.amount,
      dto.amountInArrears,
      dto.amountOwingTillVacateDate,
      dto.creditAmount,
      dto.daysInArrears,
      dto.hasOutstandingRentPayment,
      dto.overpaymentAmount,
      dto.paidTillVacateDate,
      dto.paidToDate,
      dto.period,
      dto.reference,
      dto.reviewDate,
    );
  }
}
