import type { ImageCache, ImageCacheScope } from '@/platform/ImageCache';
import type { GraphQLRequestOperation } from '@/services/http/GraphQLClient';
import { GraphQLClient } from '@/services/http/GraphQLClient';
import { UIStateStore } from '@/stores/UIStateStore';

import { createDeferred, type Deferred } from './deferred';

/**
 * The app's shared UI state, recording every failure it was given besides showing it: a test
 * checks that a failure was reported, and which.
 */
export class RecordingUIStateStore extends UIStateStore {
  readonly errors: unknown[] = [];
  override logError(failure: unknown): void {
    this.errors.push(failure);
    super.logError(failure);
  }
}

/**
 * The app's GraphQL client, whose next operations of a name a test can hold before they are
 * sent, to open the window between a fetch's steps.
 */
export class GatedGraphQLClient extends GraphQLClient {
  private readonly holds: { operationName: string; gate: Deferred }[] = [];
  private readonly edits: { operationName: string; edit: (reply: unknown) => unknown }[] = [];
  readonly sent: string[] = [];

  /** The next operation of that name waits until the gate is released. */
  holdNext(operationName: string): Deferred {
    const gate = createDeferred();
    this.holds.push({ operationName, gate });
    return gate;
  }

  /** The reply of the next operation of that name reaches the caller changed, as no schema allows. */
  editNextReply(operationName: string, edit: (reply: unknown) => unknown): void {
    this.edits.push({ operationName, edit });
  }

  override async graphQLExecute<T>(
    operation: GraphQLRequestOperation,
    beforeSend?: () => void,
    signal?: AbortSignal,
  ): Promise<T> {
    const index = this.holds.findIndex((hold) => hold.operationName === operation.operationName);
    if (index !== -1) {
      const [hold] = this.holds.splice(index, 1);
      await hold?.gate.promise;
    }
    this.sent.push(operation.operationName);
    const reply = await super.graphQLExecute<T>(operation, beforeSend, signal);
    const editIndex = this.edits.findIndex((e) => e.operationName === operation.operationName);
    if (editIndex === -1) return reply;
    const [edit] = this.edits.splice(editIndex, 1);
    return (edit?.edit(reply) ?? reply) as T;
  }
}

/**
 * The image cache as a platform port kept in memory: what a fetch downloads in the background
 * never outlives the test's photo folder.
 */
export class MemoryImageCache implements ImageCache {
  readonly entries = new Set<string>();
  downloadAndCacheUrl(url: string): Promise<void> {
    this.entries.add(url);
    return Promise.resolve();
  }
  seedAndCacheUrl(url: string): Promise<void> {
    this.entries.add(url);
    return Promise.resolve();
  }
  deleteUrl(url: string): Promise<void> {
    this.entries.delete(url);
    return Promise.resolve();
  }
  openScope(): ImageCacheScope {
    return { getDisplayUrl: (uri) => Promise.resolve(uri), close: () => undefined };
  }
}
