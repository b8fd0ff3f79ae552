/** The pages the module registered, by route path, in registration order. */
import type { PageComponent, PageFactory } from '../../../../src/host';
import { createStore } from '../state/observable';

const factories = new Map<string, PageFactory>();
const components = new Map<string, PageComponent>();

export const registeredPaths = createStore<string[]>([]);

export function registerPage(path: string, factory: PageFactory): void {
  factories.set(path, factory);
  components.delete(path);
  registeredPaths.set(prev => (prev.includes(path) ? prev : [...prev, path]));
}

export function isRegistered(path: string): boolean {
  return factories.has(path);
}

/** Asks the factory once per path, as the device's registry does. */
export function pageComponent(path: string): PageComponent | undefined {
  const cached = components.get(path);
  if (cached) {
    return cached;
  }
  const factory = factories.get(path);
  if (!factory) {
    return undefined;
  }
  const component = factory();
  components.set(path, component);
  return component;
}
