/*
 * Pins down the container's contract with small throwaway registrations: factories run lazily and
 * once, collaborators are found by name at resolve time, and misuse is refused with a message
 * naming the registration. Overrides belong between registering and the first resolve, and the
 * final check builds whatever is left. Every test makes its own container, since one resolve is
 * enough to close it to overrides.
 */
import { describe, expect, it, vi } from 'vitest';

import { IoCContainer } from '@/bootstrap/IoCContainer';

class Repository {}
class Service {
  constructor(readonly repository: Repository) {}
}

describe('IoCContainer', () => {
  it('builds a registration on its first resolve and shares that one instance', () => {
    const container = new IoCContainer();
    const factory = vi.fn(() => new Repository());
    container.register('Repository', factory);
    expect(factory).not.toHaveBeenCalled();
    expect(container.resolve('Repository')).toBe(container.resolve('Repository'));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('lets a factory name a collaborator registered after it', () => {
    const container = new IoCContainer<{ Service: Service; Repository: Repository }>();
    // Registering only stores the factory. It runs at the resolve below, when 'Repository' is
    // known too, so the order of registration does not matter.
    container.register('Service', (c) => new Service(c.resolve('Repository')));
    container.register('Repository', () => new Repository());
    expect(container.resolve('Service').repository).toBe(container.resolve('Repository'));
  });

  it('fails a resolve when the factory fails, and tries again on the next resolve', () => {
    const container = new IoCContainer();
    // Counts the factory's runs: the first throws, the second returns 2. A container that kept the
    // failure, or left the name marked as being built, would not get to the second run.
    let attempts = 0;
    container.register('Flaky', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return { attempts };
    });
    expect(() => container.resolve('Flaky')).toThrow('not yet');
    expect(container.resolve('Flaky')).toEqual({ attempts: 2 });
  });

  it.each([
    ['an unknown name', (c: IoCContainer) => c.resolve('Nobody'), "'Nobody' is not registered"],
    [
      'a registration that needs itself',
      (c: IoCContainer) => c.resolve('Loop'),
      "'Loop' depends on itself",
    ],
    [
      'a name registered twice',
      (c: IoCContainer) => c.register('Loop', () => 1),
      "'Loop' is already registered",
    ],
  ])('refuses %s', (_label, act, message) => {
    const container = new IoCContainer();
    // Harmless until resolved, as the factory is not run here. It serves two rows: resolving it
    // meets itself, and registering the name again is a duplicate.
    container.register('Loop', (c) => c.resolve('Loop'));
    expect(() => act(container)).toThrow(message);
  });

  describe('override', () => {
    it('replaces a registration by name, its collaborators still resolved from the container', () => {
      const container = new IoCContainer<{ Service: Service; Repository: Repository }>();
      container.register('Service', (c) => new Service(c.resolve('Repository')));
      container.register('Repository', () => new Repository());
      const replacement = new Repository();
      // Done before anything is resolved; the service's own factory stays as it was and receives
      // the replacement through its usual lookup.
      container.overrideAll({ Repository: () => replacement });
      expect(container.resolve('Service').repository).toBe(replacement);
    });

    it.each([
      [
        'an unknown name',
        (c: IoCContainer) => c.override('Nobody', () => 1),
        "'Nobody' is not registered",
      ],
      [
        'a name after the first resolve',
        (c: IoCContainer) => {
          // Only 'Clock' is built here, yet 'Logger' is refused: the first resolve closes
          // overriding for the whole container, not just for the name resolved.
          c.resolve('Clock');
          c.override('Logger', () => 2);
        },
        "'Logger' cannot be overridden once resolving has begun",
      ],
      [
        'a name after a resolve that failed',
        (c: IoCContainer) => {
          // The inner expectation absorbs the error of the failed resolve, so that the row reaches
          // the override. Even a resolve that built nothing counts as the beginning.
          expect(() => c.resolve('Nobody')).toThrow();
          c.override('Clock', () => 2);
        },
        "'Clock' cannot be overridden once resolving has begun",
      ],
    ])('refuses %s', (_label, act, message) => {
      const container = new IoCContainer();
      container.register('Clock', () => 1);
      container.register('Logger', () => 1);
      expect(() => act(container)).toThrow(message);
    });
  });

  describe('assertThatAllComponentsCanBeResolved', () => {
    it('builds only what is not built yet', () => {
      const container = new IoCContainer();
      const built: string[] = [];
      for (const name of ['Clock', 'Logger', 'Store']) {
        // `push` returns the new length, so each instance is a number, while `built` records the
        // order in which the factories ran.
        container.register(name, () => built.push(name));
      }
      container.resolve('Store');
      container.resolve('Logger');
      container.assertThatAllComponentsCanBeResolved();
      // 'Store' and 'Logger' were built by hand, so the check adds only 'Clock'. A rebuild would
      // show as a repeated name.
      expect(built).toEqual(['Store', 'Logger', 'Clock']);
    });

    it('fails when one registration cannot be built', () => {
      const container = new IoCContainer();
      container.register('Good', () => 1);
      container.register('Broken', () => {
        throw new Error('missing collaborator');
      });
      // The factory's own message must come through, so that a failed check tells which
      // collaborator was at fault.
      expect(() => container.assertThatAllComponentsCanBeResolved()).toThrow(
        'missing collaborator',
      );
    });
  });
});
