// A small typed registry: lazily created singletons and factories, looked up by class.

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any shape serves as the key
type Key<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: "singleton"; create: () => unknown; instance?: unknown }
  | { kind: "factory"; create: () => unknown };

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly order: string[] = [];

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: "singleton", create });
    this.order.push(key.name);
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.entries.set(key, { kind: "factory", create });
    this.order.push(key.name);
  }

  /** Registers an already-made instance (for example a platform store awaited at start-up). */
  registerInstance<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { kind: "singleton", create: () => instance, instance });
    this.order.push(key.name);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.kind === "factory") return entry.create() as T;
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance as T;
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** Names in the order they were registered. */
  registrationOrder(): readonly string[] {
    return this.order;
  }

  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

export const serviceLocator = new ServiceLocator();
