import { Listeners } from './Listeners';

/** State that outlives screens. Views bound to it re-render on every `update()`. */
export abstract class Controller {
  private readonly listeners = new Listeners();
  private version = 0;

  /** Runs once, when the controller is registered. */
  onInit(): void {}

  update(): void {
    this.version += 1;
    this.listeners.notify();
  }

  subscribe = this.listeners.subscribe;

  getSnapshot = (): number => this.version;
}

export type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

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
