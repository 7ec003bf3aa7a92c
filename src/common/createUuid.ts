import { v4 } from 'uuid';

/** A new version-4 UUID: the one source of ids for things made on the device. */
export function createUuid(): string {
  return v4();
}
