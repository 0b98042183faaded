/**
 * The process-wide service registry: one instance per service class, registered once at
 * start-up and looked up by its class.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ServiceClass<T> = abstract new (...args: any[]) => T;

export class ServiceLocator {
  private readonly services = new Map<ServiceClass<unknown>, unknown>();

  registerSingleton<T>(type: ServiceClass<T>, instance: T): void {
    if (this.services.has(type)) throw new Error(`${type.name} is already registered`);
    this.services.set(type, instance);
  }

  get<T>(type: ServiceClass<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not registered`);
    return this.services.get(type) as T;
  }

  isRegistered(type: ServiceClass<unknown>): boolean {
    return this.services.has(type);
  }

  /** Registered classes, in registration order. */
  registered(): string[] {
    return [...this.services.keys()].map((t) => t.name);
  }

  reset(): void {
    this.services.clear();
  }
}

export const locator = new ServiceLocator();
