// A small typed registry: lazily created singletons and factories, looked up by class.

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

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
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
