export interface Deferred {
  promise: Promise<void>;
  release(): void;
}

/** A gate that a fake waits on until the test releases it. */
export function createDeferred(): Deferred {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
