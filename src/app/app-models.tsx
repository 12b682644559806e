// The tree of app-wide models above the app root. The ten models are entered in a fixed order;
// only the signed-in user's model is made at once, the others on their first look-up.
import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/data/change-notifier';
import { CurrentUserModel } from '@/data/current-user-model';

import { appModelOrder } from './feature';
import { MottoModel, SquareSloganModel } from './motto';

export type ModelClass<M> = abstract new (...args: any[]) => M;

export interface AppModelSlot {
  name: string;
  type: ModelClass<ChangeNotifier>;
  create: () => ChangeNotifier;
  eager?: boolean;
}

// The signed-in user's model starts loading the saved user as it is made; "/" waits on its loaded flag.

/** The frame's own models; the areas add theirs with `addAppModelSlots`, kept in start-up order. */
export const appModelSlots: AppModelSlot[] = [
  {
    name: 'CurrentUserModel',
    type: CurrentUserModel,
    create: () => new CurrentUserModel(),
    eager: true,
  },
  { name: 'MottoModel', type: MottoModel, create: () => new MottoModel() },
  { name: 'SquareSloganModel', type: SquareSloganModel, create: () => new SquareSloganModel() },
];

function orderOf(name: string): number {
  const i = (appModelOrder as readonly string[]).indexOf(name);
  return i < 0 ? appModelOrder.length : i;
}

/** Enters the areas' models (before the first look-up), in the order start-up hands them over. */
export function addAppModelSlots(slots: readonly AppModelSlot[]): void {
  for (const slot of slots) {
    if (appModelSlots.some((s) => s.name === slot.name || s.type === slot.type)) continue;
    appModelSlots.push(slot);
  }
  appModelSlots.sort((a, b) => orderOf(a.name) - orderOf(b.name));
}

export class AppModels {
  private instances = new Map<AppModelSlot, ChangeNotifier>();
  /** Names in the order the models were made. */
  readonly createdOrder: string[] = [];

  constructor(private readonly slots: AppModelSlot[] = appModelSlots) {
    for (const slot of slots) if (slot.eager) this.instantiate(slot);
  }

  get<M>(type: ModelClass<M>): M {
    const slot = this.slots.find((s) => s.type === type);
    if (!slot) throw new Error(`no app-wide model ${type.name}`);
    return (this.instances.get(slot) ?? this.instantiate(slot)) as unknown as M;
  }

  /** Whether the model has been made (for tests and diagnostics). */
  has(type: ModelClass<unknown>): boolean {
    const slot = this.slots.find((s) => s.type === type);
    return !!slot && this.instances.has(slot);
  }

  /** Disposes each model that was made, in the order they were entered. */
  dispose(): void {
    for (const slot of this.slots) {
      const model = this.instances.get(slot) as { dispose?: () => void } | undefined;
      model?.dispose?.();
    }
    this.instances.clear();
  }

  private instantiate(slot: AppModelSlot): ChangeNotifier {
    const model = slot.create();
    this.instances.set(slot, model);
    this.createdOrder.push(slot.name);
    return model;
  }
}

let current: AppModels | null = null;

/** The run's models; made with the eager ones on first call. */
export function appModels(): AppModels {
  if (!current) current = new AppModels();
  return current;
}

export function getAppModel<M>(type: ModelClass<M>): M {
  return appModels().get(type);
}

/** For tests: forgets the run's models. */
export function resetAppModelsForTests(models: AppModels | null = null): void {
  current = models;
}

const ModelsContext = createContext<AppModels | null>(null);

export function AppModelsProvider(props: {
  models?: AppModels;
  children?: React.ReactNode;
}): React.ReactElement {
  const models = props.models ?? appModels();
  useEffect(() => () => models.dispose(), [models]);
  return <ModelsContext.Provider value={models}>{props.children}</ModelsContext.Provider>;
}

/**
 * Subscribes to one app-wide model; the component re-renders when the selected value changes.
 * Without a selector it re-renders on every change of the model.
 */
export function useAppModel<M extends ChangeNotifier>(type: ModelClass<M>): M;
export function useAppModel<M extends ChangeNotifier, S>(
  type: ModelClass<M>,
  selector: (model: M) => S,
): S;
export function useAppModel<M extends ChangeNotifier, S>(
  type: ModelClass<M>,
  selector?: (model: M) => S,
): M | S {
  const models = useContext(ModelsContext) ?? appModels();
  const model = models.get(type);
  const cache = useRef<{ version: number; value: unknown; selector: unknown } | null>(null);
  const getSnapshot = (): unknown => {
    if (!selector) return model.changeVersion;
    const c = cache.current;
    if (c && c.version === model.changeVersion && c.selector === selector) return c.value;
    const value = selector(model);
    // Keep the old value when the selection did not change, so nothing re-renders needlessly.
    const next = c && Object.is(c.value, value) ? c.value : value;
    cache.current = { version: model.changeVersion, value: next, selector };
    return next;
  };
  const snapshot = useSyncExternalStore(model.subscribe, getSnapshot, getSnapshot);
  return selector ? (snapshot as S) : model;
}
