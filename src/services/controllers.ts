import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** State that outlives screens. Views bound to it re-render on every `update()`. */
export abstract class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  update(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;
}

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

/** One instance per controller class for the whole run. */
export class ControllerRegistry {
  private instances = new Map<ControllerClass<Controller>, Controller>();

  put<T extends Controller>(controller: T): T {
    this.instances.set(controller.constructor as ControllerClass<Controller>, controller);
    controller.onInit();
    return controller;
  }

  /** The controller of `type`, or the one registered that extends it (a screen may know only the base). */
  find<T extends Controller>(type: ControllerClass<T>): T {
    const found = this.instances.get(type) ?? [...this.instances.values()].find((instance) => instance instanceof type);
    if (!found) {
      throw new Error(`${type.name} is not registered`);
    }
    return found as T;
  }

  has(type: ControllerClass<Controller>): boolean {
    return this.instances.has(type);
  }

  clear(): void {
    this.instances.clear();
  }
}

export const controllers = new ControllerRegistry();

/** The registered controller of `type`; re-renders the caller on each announcement. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const controller = controllers.find(type);
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return controller;
}
