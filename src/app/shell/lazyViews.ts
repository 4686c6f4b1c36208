import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadScreenTexts } from '../../frame/i18n/loadTables';

/** A chunk that could not be fetched, as opposed to a screen that failed while drawing. */
export class ViewLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'The screen could not be loaded.');
    this.name = 'ViewLoadError';
  }
}

type Loader<C> = () => Promise<C>;
// React's own lazy() accepts any component; the view table keeps the real props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyComponent = ComponentType<any>;

const modules = new Map<string, Promise<unknown>>();
/** What each import resolved to, so that a screen already fetched is drawn without suspending. */
const resolved = new Map<string, unknown>();
const components = new Map<string, LazyExoticComponent<AnyComponent>>();

/**
 * Imports a screen once, together with its texts (its row in `viewNamespaces`,
 * keyed by what follows "view:" or "screen:"); a failed import is forgotten so
 * that the next attempt imports again.
 */
export function loadOnce<C>(key: string, loader: Loader<C>): Promise<C> {
  let pending = modules.get(key) as Promise<C> | undefined;
  if (!pending) {
    const id = key.slice(key.indexOf(':') + 1);
    pending = Promise.all([loader(), loadScreenTexts(id)]).then(([module]) => {
      resolved.set(key, module);
      return module;
    });
    pending = pending.catch((cause: unknown) => {
      modules.delete(key);
      throw new ViewLoadError(cause);
    });
    modules.set(key, pending);
  }
  return pending;
}

/** Starts an import in the background; a failure stays silent until the screen is shown. */
export function prefetch<C>(key: string, loader: Loader<C>): void {
  loadOnce(key, loader).catch(() => {});
}

/** The screen's component once its import (texts included) has resolved; until then undefined. */
export function loadedScreen<C>(key: string): C | undefined {
  return resolved.get(key) as C | undefined;
}

/**
 * What to draw for a screen: its lazy component once one was drawn (it keeps its identity, so a drawing
 * that waited for it is never swapped for another type), else the plain component of a finished import,
 * which draws without suspending, else a new lazy component.
 */
export function screenComponent<C extends AnyComponent>(key: string, loader: Loader<C>): C | LazyExoticComponent<C> {
  const drawn = components.get(key) as LazyExoticComponent<C> | undefined;
  return drawn ?? loadedScreen<C>(key) ?? lazyScreen(key, loader);
}

/** One lazy component per screen, made afresh after `forgetScreen`. */
export function lazyScreen<C extends AnyComponent>(key: string, loader: Loader<C>): LazyExoticComponent<C> {
  let component = components.get(key) as LazyExoticComponent<C> | undefined;
  if (!component) {
    component = lazy(() => loadOnce(key, loader).then((module) => ({ default: module })));
    components.set(key, component as LazyExoticComponent<AnyComponent>);
  }
  return component;
}

/** Drops a screen whose import failed, so that drawing it again imports it again. */
export function forgetScreen(key: string): void {
  components.delete(key);
  modules.delete(key);
  resolved.delete(key);
}

/** For tests: forget every screen. */
export function resetLazyScreens(): void {
  components.clear();
  modules.clear();
  resolved.clear();
}
