export type Factory<T = unknown> = (container: IoCContainer) => T;

interface Registration {
  readonly factory: Factory;
  isBuilt: boolean;
  isBuilding: boolean;
  instance?: unknown;
}

/**
 * Registration name to factory. Each name is built on its first `resolve` and that one instance is
 * shared for the life of the app; factories resolve their collaborators lazily, so a registration
 * may name one registered after it.
 */
export class IoCContainer {
  private readonly registrations = new Map<string, Registration>();
  private readonly built: string[] = [];

  register<T>(name: string, factory: Factory<T>): void {
    if (this.registrations.has(name)) throw new Error(`'${name}' is already registered`);
    this.registrations.set(name, { factory, isBuilt: false, isBuilding: false });
  }

  resolve<T>(name: string): T {
    const registration = this.registrations.get(name);
    if (!registration) throw new Error(`'${name}' is not registered`);
    if (registration.isBuilt) return registration.instance as T;
    if (registration.isBuilding) throw new Error(`'${name}' depends on itself`);
    registration.isBuilding = true;
    try {
      registration.instance = registration.factory(this);
      registration.isBuilt = true;
      this.built.push(name);
    } finally {
      registration.isBuilding = false;
    }
    return registration.instance as T;
  }

  /** Builds every registration not built yet; fails with the first that cannot be built. */
  assertThatAllComponentsCanBeResolved(): void {
    for (const name of this.registrations.keys()) this.resolve(name);
  }

  has(name: string): boolean {
    return this.registrations.has(name);
  }

  get names(): string[] {
    return [...this.registrations.keys()];
  }

  /** The names in the order their instances were built. */
  get buildOrder(): readonly string[] {
    return this.built;
  }
}
