/**
 * A map from registration name to the type its factory builds; the container only takes and hands
 * out the names of its map, each with its own type.
 */
export type Registrations = object;

/** Any name goes, each resolving to `unknown`: for containers built on the fly, as in tests. */
export type UntypedRegistrations = Record<string, unknown>;

export type RegistrationName<R extends Registrations> = keyof R & string;

export type Factory<T, R extends Registrations = UntypedRegistrations> = (
  container: IoCContainer<R>,
) => T;

/**
 * Factories that replace registrations by name: the edges of the app (its clock, connectivity,
 * keychain, server address) as a test or a tool gives them.
 */
export type Overrides<R extends Registrations> = {
  readonly [K in RegistrationName<R>]?: Factory<R[K], R>;
};

interface Registration<R extends Registrations> {
  readonly factory: Factory<unknown, R>;
  isBuilt: boolean;
  isBuilding: boolean;
  instance?: unknown;
}

/**
 * Registration name to factory. Each name is built on its first `resolve` and that one instance is
 * shared for the life of the app; factories resolve their collaborators lazily, so a registration
 * may name one registered after it.
 */
export class IoCContainer<R extends Registrations = UntypedRegistrations> {
  private readonly registrations = new Map<RegistrationName<R>, Registration<R>>();
  private readonly built: RegistrationName<R>[] = [];
  private hasResolved = false;

  register<K extends RegistrationName<R>>(name: K, factory: Factory<R[K], R>): void {
    if (this.registrations.has(name)) throw new Error(`'${name}' is already registered`);
    this.registrations.set(name, { factory, isBuilt: false, isBuilding: false });
  }

  /**
   * Replaces the factory of a registered name. Only before the first `resolve`: an instance built
   * by then may already hold what the override replaces.
   */
  override<K extends RegistrationName<R>>(name: K, factory: Factory<R[K], R>): void {
    if (this.hasResolved)
      throw new Error(`'${name}' cannot be overridden once resolving has begun`);
    if (!this.registrations.has(name)) throw new Error(`'${name}' is not registered`);
    this.registrations.set(name, { factory, isBuilt: false, isBuilding: false });
  }

  /** Every override of the record, as `override` takes them one by one. */
  overrideAll(overrides: Overrides<R>): void {
    for (const name of Object.keys(overrides) as RegistrationName<R>[]) {
      const factory = overrides[name];
      if (factory) this.override(name, factory);
    }
  }

  resolve<K extends RegistrationName<R>>(name: K): R[K] {
    this.hasResolved = true;
    const registration = this.registrations.get(name);
    if (!registration) throw new Error(`'${name}' is not registered`);
    // The factory stored under `name` was given as a Factory<R[K]> by `register`.
    if (registration.isBuilt) return registration.instance as R[K];
    if (registration.isBuilding) throw new Error(`'${name}' depends on itself`);
    registration.isBuilding = true;
    try {
      registration.instance = registration.factory(this);
      registration.isBuilt = true;
      this.built.push(name);
    } finally {
      registration.isBuilding = false;
    }
    return registration.instance as R[K];
  }

  /** Builds every registration not built yet; fails with the first that cannot be built. */
  assertThatAllComponentsCanBeResolved(): void {
    for (const name of this.registrations.keys()) this.resolve(name);
  }

  /** Whether `name` was registered; a name of the map that is not registered yet answers false. */
  has(name: string): name is RegistrationName<R> {
    return this.registrations.has(name as RegistrationName<R>);
  }

  get names(): RegistrationName<R>[] {
    return [...this.registrations.keys()];
  }

  /** The names in the order their instances were built. */
  get buildOrder(): readonly RegistrationName<R>[] {
    return this.built;
  }
}
