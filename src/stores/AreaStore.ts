import { action, makeObservable, observable, runInAction } from 'mobx';

import { createUuid } from '@/common/createUuid';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { AreaModel } from '@/models/AreaModel';
import type { InspectionModel } from '@/models/InspectionModel';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';

import { type AreaTemplate, areaTemplates } from './areaTemplates';
import type { AreaTypesLookup } from './AreaTypesLookup';
import type { InspectionsLookup, NewAreaItem } from './InspectionsLookup';
import { requireLoaded } from './requireLoaded';
import type { LoginState, UiState } from './sessionPorts';

const GENERAL_TYPE_NAME = 'General';
const GENERAL_AREA_NAMES_WITH_ITEMS = ['overall', 'general'];

/**
 * Adds and renames areas and their items across every loaded inspection of the property, and fills
 * inspections without areas (and entry and exit areas without items) from the built-in templates.
 */
export class AreaStore {
  isLoading = false;
  isSaving = false;
  errorMessage = '';
  /** Saves of an area that are running, by area id: a second save of the same area joins one. */
  private readonly runningAreaSaves = new Map<string, Promise<void>>();
  /** Areas whose creation is stored: a save that reaches the store again creates nothing. */
  private readonly createdAreaIds = new Set<string>();

  constructor(
    readonly config: Configuration,
    readonly graphqlClient: GraphQLClient,
    readonly login: LoginState,
    readonly uiStateStore: UiState,
    readonly inspectionsStore: InspectionsLookup,
    readonly areaTypesStore: AreaTypesLookup,
    readonly logger: Logger,
  ) {
    Guard.require(arguments, {
      config,
      graphqlClient,
      login,
      uiStateStore,
      inspectionsStore,
      areaTypesStore,
      logger,
    });
    makeObservable(this, {
      isLoading: observable,
      isSaving: observable,
      errorMessage: observable,
      saveArea: action.bound,
      saveAreaItem: action.bound,
      updateArea: action.bound,
      findArea: action.bound,
      loadInspectionAreas: action.bound,
    });
  }

  saveArea(
    areaName: string,
    areaId: string,
    areaTypeId: string | null,
    inspectionId: string,
  ): Promise<void> {
    const running = this.runningAreaSaves.get(areaId);
    if (running) return running;
    const save = this.createAreaOnce(areaName, areaId, areaTypeId, inspectionId).finally(() =>
      this.runningAreaSaves.delete(areaId),
    );
    this.runningAreaSaves.set(areaId, save);
    return save;
  }

  /**
   * The area is created once per id, so that a save pressed or retried again queues no second
   * command; a save whose creation failed creates it on the next try. The template fill runs at
   * every save: it adds only what is missing.
   */
  private async createAreaOnce(
    areaName: string,
    areaId: string,
    areaTypeId: string | null,
    inspectionId: string,
  ): Promise<void> {
    this.isSaving = true;
    try {
      if (!this.createdAreaIds.has(areaId)) {
        const inspections = this.sameProperty(inspectionId);
        await Promise.all(
          inspections.map((inspection) => inspection.createNewArea(areaId, areaTypeId, areaName)),
        );
        this.createdAreaIds.add(areaId);
      }
      await this.loadInspectionAreas(inspectionId);
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  async saveAreaItem(name: string, areaId: string, inspectionId: string): Promise<void> {
    this.isSaving = true;
    try {
      this.loadedInspection(inspectionId);
      await this.inspectionsStore.createAreaItems(inspectionId, [
        { areaId, areaItemId: createUuid(), name },
      ]);
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  /** Inspections of the property that lack the area are left as they are. */
  async updateArea(area: AreaModel | undefined, name: string): Promise<void> {
    this.isSaving = true;
    try {
      const { areaId, propertyId } = requireLoaded(this.uiStateStore, area, 'Area', undefined);
      const inspections = this.inspectionsStore.findInspectionsByPropertyId(propertyId);
      await Promise.all(inspections.map((inspection) => inspection.updateArea(areaId, name)));
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  findArea(areaId: string, inspectionId: string): AreaModel | undefined {
    if (!this.inspectionsStore.findInspectionById(inspectionId)) return undefined;
    return this.inspectionsStore.findAreaByInspectionIdAndAreaId(inspectionId, areaId);
  }

  async loadInspectionAreas(inspectionId: string): Promise<void> {
    const inspection = this.loadedInspection(inspectionId);
    if (inspection.property.hasAreas && !AreaStore.shouldPopulateAreaItems(inspection)) return;
    this.isLoading = true;
    this.logger.info('loadInspectionAreas begin');
    try {
      await this.populateAreasFromTemplate(inspection);
      // A fetch may have put a new object in place of this inspection meanwhile.
      const current = this.inspectionsStore.findInspectionById(inspectionId) ?? inspection;
      if (AreaStore.shouldPopulateAreaItems(current)) {
        await this.populateAreaItemsFromTemplate(current);
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
      this.logger.info('loadInspectionAreas finish');
    }
  }

  /**
   * Every loaded inspection of the property that has no areas gets the same new areas, each
   * queuing its own commands; one that already has areas keeps them and gets none.
   */
  async populateAreasFromTemplate(inspection: InspectionModel): Promise<void> {
    if (inspection.property.hasAreas) return;
    this.logger.info('Inspection has no areas. Populating from template...');
    const inspections = this.inspectionsStore
      .findInspectionsWithSameProperty(inspection.inspectionId)
      .filter((sibling) => !sibling.property.hasAreas);
    const creations: Promise<void>[] = [];
    for (const template of areaTemplates) {
      const areaId = createUuid();
      const areaType = this.areaTypesStore.findAreaTypeByName(template.typeName);
      if (!areaType) continue;
      for (const sibling of inspections) {
        creations.push(sibling.createNewArea(areaId, areaType.areaTypeId, template.name));
      }
    }
    await Promise.all(creations);
  }

  async populateAreaItemsFromTemplate(inspection: InspectionModel): Promise<void> {
    const creations: Promise<void>[] = [];
    for (const area of AreaStore.findAreasWithoutAreaItems(inspection)) {
      const items = this.templateItemsFor(area);
      if (items.length > 0) {
        creations.push(this.inspectionsStore.createAreaItems(inspection.inspectionId, items));
      }
    }
    await Promise.all(creations);
  }

  private templateItemsFor(area: AreaModel): NewAreaItem[] {
    const areaName = `(name:"${area.name}"`;
    this.logger.info(`Area ${areaName}) has no Area Items. Populating from template...`);
    const areaType = area.areaTypeId
      ? this.areaTypesStore.findAreaTypeById(area.areaTypeId)
      : undefined;
    const typeName = areaType?.name;
    const template = AreaStore.findMatchingTemplate(area.name, typeName);
    const described = `Area ${areaName}, type.name:"${String(typeName)}")`;
    if (!template) {
      this.logger.info(`... no template found for ${described}`);
      return [];
    }
    const isGeneralToLeaveOut =
      typeName === GENERAL_TYPE_NAME &&
      !GENERAL_AREA_NAMES_WITH_ITEMS.includes(AreaStore.lenientNameFormat(area.name));
    if (isGeneralToLeaveOut) {
      this.logger.info(`... ignoring template for general ${described}`);
      return [];
    }
    return template.items.map((name) => ({
      areaId: area.areaId,
      areaItemId: createUuid(),
      name,
    }));
  }

  private loadedInspection(inspectionId: string): InspectionModel {
    return requireLoaded(
      this.uiStateStore,
      this.inspectionsStore.findInspectionById(inspectionId),
      'Inspection',
      inspectionId,
    );
  }

  private sameProperty(inspectionId: string): InspectionModel[] {
    this.loadedInspection(inspectionId);
    return this.inspectionsStore.findInspectionsWithSameProperty(inspectionId);
  }

  static shouldPopulateAreaItems(inspection: InspectionModel): boolean {
    return (
      (inspection.isEntry || inspection.isExit) && AreaStore.hasAreasWithoutAreaItems(inspection)
    );
  }

  static hasAreasWithoutAreaItems(inspection: InspectionModel): boolean {
    return AreaStore.findAreasWithoutAreaItems(inspection).length > 0;
  }

  static findAreasWithoutAreaItems(inspection: InspectionModel): AreaModel[] {
    return inspection.property.areas.filter((area) => area.areaItems.length === 0);
  }

  /**
   * The first template of exactly that type name whose name matches leniently, else the first of
   * that type name; the type name must match exactly, case included.
   */
  static findMatchingTemplate(
    areaName: string,
    typeName: string | null | undefined,
  ): AreaTemplate | undefined {
    const ofType = areaTemplates.filter((template) => template.typeName === typeName);
    const lenientName = AreaStore.lenientNameFormat(areaName);
    return (
      ofType.find((template) => AreaStore.lenientNameFormat(template.name) === lenientName) ??
      ofType[0]
    );
  }

  static lenientNameFormat(name: string): string {
    return name.toLowerCase().trim();
  }
}
