import { action, computed, makeObservable, observable } from 'mobx';

import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { AreaModel } from '@/models/AreaModel';
import type { InspectionModel } from '@/models/InspectionModel';
import type { MaintenanceRequestModel } from '@/models/MaintenanceRequestModel';
import { ModelNotLoadedError } from '@/models/ModelNotLoadedError';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';

import type { InspectionsLookup } from '../InspectionsLookup';
import type { LoginState, UiState } from '../sessionPorts';

/** A draft being edited, or the empty record of a draft that is gone. */
export type EditedMaintenanceRequest = MaintenanceRequestModel | Record<string, never>;

function latestFirst(a: AreaModel, b: AreaModel): number {
  if (a.lastUpdatedDateTime === b.lastUpdatedDateTime) return 0;
  return a.lastUpdatedDateTime > b.lastUpdatedDateTime ? -1 : 1;
}

/**
 * The open inspection of the detail screen and the screens opened from it, with the draft
 * maintenance request being edited.
 */
export class InspectionDetailStore {
  maintenanceRequest: EditedMaintenanceRequest | undefined = undefined;
  private loadedInspectionId: string | undefined = undefined;
  private heldInspection: InspectionModel | undefined = undefined;

  constructor(
    readonly config: Configuration,
    readonly graphqlClient: GraphQLClient,
    readonly login: LoginState,
    readonly uiStateStore: UiState,
    readonly inspectionsStore: InspectionsLookup,
    readonly logger: Logger,
  ) {
    Guard.require(arguments, {
      config,
      graphqlClient,
      login,
      uiStateStore,
      inspectionsStore,
      logger,
    });
    makeObservable<InspectionDetailStore, 'loadedInspectionId' | 'heldInspection'>(this, {
      maintenanceRequest: observable.ref,
      loadedInspectionId: observable,
      heldInspection: observable.ref,
      inspection: computed,
      areas: computed,
      loadInspection: action.bound,
      loadMaintenanceRequest: action.bound,
      clearRequest: action.bound,
      saveInspectionReviewComment: action.bound,
    });
  }

  /**
   * The open inspection as it is loaded now: a fetch puts new objects in place of the loaded
   * inspections, and the screens follow it. One that a fetch removed stays as it was last seen.
   */
  get inspection(): InspectionModel | undefined {
    if (this.loadedInspectionId === undefined) return undefined;
    return this.inspectionsStore.findInspectionById(this.loadedInspectionId) ?? this.heldInspection;
  }

  /** The open inspection's areas, the latest change first; equal times keep the property's order. */
  get areas(): AreaModel[] {
    return (this.inspection?.property.areas ?? []).sort(latestFirst);
  }

  loadInspection(inspectionId: string): void {
    const inspection = this.inspectionsStore.findInspectionById(inspectionId);
    if (!inspection) {
      this.inspectionsStore.logger.warn('Inspection {inspectionId} is not loaded', inspectionId);
    }
    this.loadedInspectionId = inspectionId;
    this.heldInspection = inspection;
  }

  loadMaintenanceRequest(maintenanceRequestId: string): void {
    const inspection = this.inspection;
    if (!inspection) {
      this.inspectionsStore.logger.warn(
        'No open inspection for maintenance request {maintenanceRequestId}',
        maintenanceRequestId,
      );
    }
    this.maintenanceRequest =
      inspection?.draftMaintenanceRequests.find(
        (draft) => draft.maintenanceRequestId === maintenanceRequestId,
      ) ?? {};
  }

  clearRequest(): void {
    this.maintenanceRequest = undefined;
  }

  /** The comment is trimmed; an empty one is sent as null. */
  async saveInspectionReviewComment(text: string | null | undefined): Promise<void> {
    const inspection = this.inspection;
    if (!inspection) {
      const error = new ModelNotLoadedError('Inspection', this.loadedInspectionId ?? '(none)');
      this.inspectionsStore.uiStateStore.logError(error);
      throw error;
    }
    inspection.setInspectionReviewComment(text);
    await inspection.saveInspectionReviewComment();
  }
}
