import type { ComponentType } from './nodeTypes';

/** A component class (`ComponentType` is `Component`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends ComponentType = ComponentType> = abstract new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new WeakMap<ComponentClass, string>();

/**
 * Gives a component class a name that survives minifying, so `getComponent('Label')` and
 * log lines work in the built page. Registering a name twice keeps the later class.
 */
export function registerComponent<C extends ComponentClass>(name: string, cls: C): C {
  byName.set(name, cls);
  nameOf.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name, or the class's own name (which minifying may change). */
export function getComponentName(cls: ComponentClass): string {
  return nameOf.get(cls) ?? cls.name;
}
