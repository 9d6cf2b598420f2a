// A small typed registry: lazily created singletons and factories, looked up by class. A name can
// be reserved at start-up for a registration whose code is fetched later, so that the first page
// does not wait for every service's code.

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any shape serves as the key
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "singleton"; create: () => unknown; instance?: unknown }
  | { kind: "factory"; create: () => unknown };

/**
 * A key for a type that has no class of its own, such as a platform port (an interface).
 * The name is kept explicitly so that it survives minified builds.
 */
export function serviceToken<T>(name: string): ServiceKey<T> {
  const token = class {};
  Object.defineProperty(token, "name", { value: name });
  return token as unknown as ServiceKey<T>;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly order: string[] = [];
  private readonly reserved = new Set<string>();
  private loader: (() => Promise<void>) | undefined;
  private loading: Promise<void> | undefined;

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.add(key, { kind: "singleton", create });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.add(key, { kind: "factory", create });
  }

  /** Registers an already-made instance (for example a platform store awaited at start-up). */
  registerInstance<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: "singleton", create: () => instance, instance });
  }

  /** Takes a place in the order for a registration that the reserved loader completes with `bind`. */
  reserve(name: string): void {
    if (this.reserved.has(name)) throw new Error(`${name} is already reserved`);
    this.reserved.add(name);
    this.order.push(name);
  }

  /** What binds the reserved names; it runs once, on the first `ready()`. */
  loadReservedWith(load: () => Promise<void>): void {
    if (this.loader) throw new Error("the reserved names already have a loader");
    this.loader = load;
  }

  /** Completes a reserved name as a lazy singleton or a factory of `key`. */
  bind<T>(name: string, kind: "lazy" | "factory", key: ServiceKey<T>, create: () => T): void {
    if (!this.reserved.delete(name)) throw new Error(`${name} is not reserved`);
    if (this.entries.has(key)) throw new Error(`${name} is already registered`);
    this.entries.set(key, kind === "lazy" ? { kind: "singleton", create } : { kind: "factory", create });
  }

  /** Settles once every reserved name is bound; a failed load is tried again by the next call. */
  ready(): Promise<void> {
    const load = this.loader;
    if (!load || (this.reserved.size === 0 && !this.loading)) return Promise.resolve();
    this.loading ??= load().then(
      () => {
        if (this.reserved.size > 0) throw new Error(`${[...this.reserved].join(", ")} stayed unbound`);
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) {
      const waiting = this.reserved.size > 0 ? " (or its code is not loaded yet: await ready())" : "";
      throw new Error(`${key.name} is not registered${waiting}`);
    }
    if (entry.kind === "factory") return entry.create() as T;
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Names in the order they were registered. */
  registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Forgets every registration; only tests start the registry afresh. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
    this.reserved.clear();
    this.loader = undefined;
    this.loading = undefined;
  }

  // The set of services is fixed once start-up has filled the registry, so a second
  // registration is a wiring mistake, never a way to swap an implementation.
  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, entry);
    this.order.push(key.name);
  }
}

export const serviceLocator = new ServiceLocator();
