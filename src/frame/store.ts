import { createStore as createVanillaStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

/**
 * The factory of every shared store. A store is a vanilla zustand store (usable
 * outside screens through getState/setState/subscribe) plus a hook that redraws
 * a screen only when the value its selector picks changes by identity.
 */
export type SetState<T> = (partial: Partial<T> | ((state: T) => Partial<T> | T)) => void;
export type GetState<T> = () => T;
export type StoreInitializer<T> = (set: SetState<T>, get: GetState<T>) => T;

export interface BoundStore<T> {
  (): T;
  <U>(selector: (state: T) => U): U;
  getState: GetState<T>;
  setState: SetState<T>;
  subscribe: (listener: (state: T, previous: T) => void) => () => void;
  /** The record the store was created with (for resets in tests and on sign-out). */
  getInitialState: () => T;
}

export function createStore<T extends object>(initializer: StoreInitializer<T>): BoundStore<T> {
  const api: StoreApi<T> = createVanillaStore<T>()((set, get) => initializer((partial) => set(partial as Partial<T>), get));
  function useBound(): T;
  function useBound<U>(selector: (state: T) => U): U;
  function useBound<U>(selector?: (state: T) => U) {
    return useStore(api, selector ?? ((state: T) => state as unknown as U));
  }
  return Object.assign(useBound, {
    getState: api.getState,
    setState: (partial: Partial<T> | ((state: T) => Partial<T> | T)) => api.setState(partial as Partial<T>),
    subscribe: api.subscribe,
    getInitialState: api.getInitialState,
  });
}
