/*
 * Keeps the area types in one in-memory list that the lookups search, with the database as its
 * source. Both the load and the server fetch end by replacing that list whole with models built
 * from stored rows. The fetch writes its result to the database first and reads it back, so memory
 * receives what was stored and not the reply itself. Logging out empties the list here without
 * touching the stored rows. Beginning a read ahead is optional, since the load reads for itself
 * when there is nothing to take.
 */
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';

import { AreaTypesQuery } from '@/commands/AreaTypesQuery';
import { parseStoredJson } from '@/common/storedJson';
import { Guard } from '@/config/Guard';
import { AreaTypeModel } from '@/models/AreaTypeModel';
import type { AreaTypeDto } from '@/models/document/InspectionDto';
import { isStoredAreaType } from '@/models/document/storedShapes';
import { writeAreaType } from '@/models/document/writeInspectionDocument';
import type { LoginSession } from '@/services/auth/LoginSession';
import { ReadAhead } from '@/services/auth/ReadAhead';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';

import { lowerCaseWords } from './lowerCaseWords';
import type { LoginState, UiState } from './sessionPorts';

/**
 * The area types the BFF defines, kept in the "areaTypes" table for the whole device (not per
 * user) and looked up by id and by name.
 */
export class AreaTypesStore {
  areaTypesObservable: AreaTypeModel[] = [];
  /** The stored types read while the start-up renews the stored login. */
  private readonly readAhead: ReadAhead<AreaTypeModel[]>;

  constructor(
    readonly graphqlClient: Pick<GraphQLClient, 'graphQLExecute'>,
    readonly login: LoginState,
    readonly uiStateStore: Pick<UiState, 'online' | 'logError'>,
    readonly logger: Logger,
    readonly persistence: InspectionPersistence,
  ) {
    Guard.require(arguments, { graphqlClient, login, uiStateStore, logger, persistence });
    this.readAhead = new ReadAhead(logger, 'the stored area types');
    makeObservable(this, {
      areaTypesObservable: observable,
      areaTypes: computed,
      loadAreaTypes: action.bound,
      fetchAreaTypesFromServer: action.bound,
    });
    // Runs when the login state changes, not once at construction, so creating the store while
    // logged out clears nothing.
    reaction(
      () => this.login.isLoggedIn,
      (isLoggedIn) => {
        if (isLoggedIn) return;
        this.logger.info('Clear area types store when logout.');
        this.readAhead.drop();
        runInAction(() => {
          this.areaTypesObservable = [];
        });
      },
    );
  }

  get areaTypes(): AreaTypeModel[] {
    // A copy, so that a caller who sorts or edits the result does not change the store's own list.
    return this.areaTypesObservable.slice();
  }

  /** Begins reading the stored types for the login that `session` is to become. */
  prepareLoad(session: LoginSession, userId: string): void {
    this.readAhead.begin(session, userId, () => this.loadAreaTypesFromDB());
  }

  /** Takes what was read ahead for this login, else reads the stored types now. */
  async loadAreaTypes(): Promise<void> {
    if (!this.login.isLoggedIn) return;
    // Only a missing read-ahead result leads to a read here; an empty list that was read ahead
    // counts as an answer and is not read again.
    const types =
      (await this.readAhead.take(this.login.session)) ?? (await this.loadAreaTypesFromDB());
    // With nothing stored, the list in memory stays as it is instead of being replaced by an empty
    // one.
    if (types.length === 0) return;
    this.logger.info('Populating ' + types.length + ' area type(s) loaded from DB');
    this.populateAreaTypes(types);
  }

  /** Never fails: a failure goes to the message bar and leaves the types as they were. */
  async fetchAreaTypesFromServer(): Promise<void> {
    if (!this.uiStateStore.online) return;
    try {
      // The query comes before any deletion or write, so a request that fails leaves the stored
      // rows alone.
      const fetched = await this.executeAreaTypeQuery();
      await this.cleanupMissingAreaTypes(fetched);
      this.logger.info('Saving ' + fetched.length + ' area type(s) fetched from server to DB');
      await this.persistence.saveAreaTypes(fetched.map((type) => writeAreaType(type)));
      const stored = await this.loadAreaTypesFromDB();
      this.logger.info('Populating ' + stored.length + ' area types(s) fetched from server');
      this.populateAreaTypes(stored);
    } catch (error) {
      // The error ends here, so the inspections fetch that awaits this method carries on to its
      // own remaining steps.
      this.uiStateStore.logError(error);
    }
  }

  findAreaTypeById(areaTypeId: string | null | undefined): AreaTypeModel | undefined {
    return this.areaTypesObservable.find((type) => type.areaTypeId === areaTypeId);
  }

  findAreaTypeByName(name: string | null | undefined): AreaTypeModel | undefined {
    if (typeof name !== 'string') return undefined;
    // Both names go through the same conversion before they are compared, and the first match in
    // list order wins.
    const wanted = lowerCaseWords(name);
    return this.areaTypesObservable.find((type) => lowerCaseWords(type.name) === wanted);
  }

  /** A row that cannot be read is logged and skipped; it stays stored. */
  async loadAreaTypesFromDB(): Promise<AreaTypeModel[]> {
    const rows = await this.persistence.findAllAreaTypes();
    return rows.flatMap((row) => {
      try {
        // A row without data is parsed as the JSON text null, so it passes through the same check
        // as the others.
        const dto = parseStoredJson(row.data ?? 'null', isStoredAreaType, 'area type');
        return [AreaTypeModel.fromDto(this, dto)];
      } catch (error) {
        this.logger.error(
          error,
          'Skipping unreadable stored area type: {areaTypeId}',
          row.areaTypeId,
        );
        return [];
      }
    });
  }

  async executeAreaTypeQuery(): Promise<AreaTypeModel[]> {
    this.logger.info('Executing area type query against server');
    const reply = await this.graphqlClient.graphQLExecute<{ areaTypes: AreaTypeDto[] | null }>(
      new AreaTypesQuery(),
    );
    // A null list counts as empty. Each element yields an array of one model or none, so one that
    // cannot be converted drops out without failing the rest.
    return (reply.areaTypes ?? []).flatMap((element) => {
      try {
        return [AreaTypeModel.fromDto(this, element)];
      } catch (error) {
        this.logger.error(error, 'Skipping unreadable fetched area type');
        return [];
      }
    });
  }

  /**
   * Deletes stored rows whose id is not among the fetched ones: with A, B and C stored and A and C
   * fetched, only B goes. The result is a copy of the input, not the rows that remain.
   */
  async cleanupMissingAreaTypes(fetched: readonly AreaTypeModel[]): Promise<AreaTypeModel[]> {
    const fetchedIds = new Set(fetched.map((type) => type.areaTypeId));
    const rows = await this.persistence.findAllAreaTypes();
    const missing = rows.map((row) => row.areaTypeId).filter((id) => !fetchedIds.has(id));
    if (missing.length > 0) {
      this.logger.info(
        'Deleting area types from DB which are not on the server: ' + missing.join(','),
      );
      await this.persistence.deleteAreaTypes(missing);
    }
    return [...fetched];
  }

  populateAreaTypes(list: AreaTypeModel[]): void {
    // Callers arrive here after an await, where the action that wrapped them no longer covers
    // state changes, so the assignment needs its own.
    runInAction(() => {
      this.areaTypesObservable = list;
    });
  }
}
