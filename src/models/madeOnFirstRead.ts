import { action, computed, makeObservable } from 'mobx';

/*
 * A day's list builds two hundred inspections at a start, and reads only a few members of each:
 * making every bound action and computed of each of them in its constructor costs more than the
 * rest of its observability. These helpers put, once per class, a getter on the prototype for each
 * such member that makes it on an instance when it is first read there, as `makeObservable` would
 * have made it in the constructor: a bound action named as the method, or a cached computed. Until
 * that first read nothing can call or observe the member, so nothing sees the difference; after it
 * the member is the instance's own, and later reads do not come back here.
 */

type Method = (...args: never[]) => unknown;

type MethodName<T> = {
  [K in keyof T]: T[K] extends Method ? K : never;
}[keyof T] &
  string;

/**
 * Each named method becomes, on its first read on an instance, an action of the method's name
 * bound to that instance, kept as its own read-only member: the same function on every later read.
 */
export function bindActionsOnFirstRead<T extends object>(
  prototype: T,
  names: readonly MethodName<T>[],
): void {
  for (const name of names) {
    const method = ownMember(prototype, name).value as Method;
    Object.defineProperty(prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: T) {
        if (this === prototype) return method;
        const bound = action(name, method.bind(this));
        // As `makeObservable` defines a bound action on a class instance: not to be replaced.
        Object.defineProperty(this, name, { value: bound, enumerable: false, writable: false });
        return bound;
      },
    });
  }
}

/**
 * Each named getter becomes, on its first read on an instance, a computed of that instance, as the
 * `computed` annotation makes it. The getter put on the prototype stays the computed's derivation:
 * once the instance has the member as its own, it derives the value with the class's getter.
 */
export function makeComputedsOnFirstRead<T extends object>(
  prototype: T,
  names: readonly (keyof T & string)[],
): void {
  for (const name of names) {
    const { get } = ownMember(prototype, name);
    if (!get) throw new TypeError(`${name} is not a getter`);
    Object.defineProperty(prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: T): unknown {
        if (this === prototype || Object.hasOwn(this, name)) return get.call(this);
        makeObservable(this, { [name]: computed } as Parameters<typeof makeObservable<T>>[1]);
        return this[name];
      },
    });
  }
}

/** What the class itself declares under a name: a method's value or a getter. */
interface Member {
  readonly value?: unknown;
  readonly get?: (this: object) => unknown;
}

function ownMember(prototype: object, name: string): Member {
  const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
  if (!descriptor) throw new TypeError(`${name} is not a member of the class itself`);
  return descriptor;
}
