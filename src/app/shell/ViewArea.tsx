import { startTransition, Suspense, useEffect, type LazyExoticComponent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { holdForOpening } from '../../components/viewOpening';
import { loadedScreen, loadOnce, prefetch, screenComponent } from './lazyViews';
import { ViewLoadBoundary } from './ViewLoadBoundary';
import type { NavigateFn, ViewId } from './viewIds';
import { views, type ViewLoader, type ViewProps, type ViewRow, type Views } from './views';

/** What the product list hands to the product form. */
export type EditedProduct = NonNullable<ViewProps<'product-form'>['product']>;

/** The shell's callbacks and state that the views receive; every callback is stable. */
export interface ViewHandlers {
  navigate: NavigateFn;
  saleDraft: string | null;
  openDraft: (draftId?: string) => void;
  productUnderEdit: EditedProduct | null;
  openProductForm: (product?: EditedProduct | null) => void;
  exitToDashboard: () => void;
  exitToSales: () => void;
  exitToProducts: () => void;
}

type LoadedView<K extends ViewId> = Awaited<ReturnType<NonNullable<Views[K]['load']>>>;

// A view already fetched is its plain component: a lazy one would suspend on its first drawing, and React
// keeps a fallback it has revealed on screen for a while even when the content is ready at once.
function viewComponent<K extends ViewId>(view: K): LazyExoticComponent<LoadedView<K>> | LoadedView<K> | null {
  const load = views[view].load as (() => Promise<LoadedView<K>>) | null;
  if (!load) return null;
  return screenComponent(`view:${view}`, load);
}

function viewElement(view: ViewId, h: ViewHandlers): ReactNode {
  switch (view) {
    case 'dashboard': {
      const View = viewComponent('dashboard')!;
      return <View onNavigate={h.navigate} />;
    }
    case 'pos': {
      const View = viewComponent('pos')!;
      return <View onNavigate={h.navigate} onExit={h.exitToDashboard} />;
    }
    case 'sales': {
      const View = viewComponent('sales')!;
      return <View onNavigate={h.navigate} onOpenDraft={h.openDraft} />;
    }
    case 'new-sale': {
      const View = viewComponent('new-sale')!;
      return <View draftId={h.saleDraft} onExit={h.exitToSales} />;
    }
    case 'products': {
      const View = viewComponent('products')!;
      return <View onOpenForm={h.openProductForm} />;
    }
    case 'product-form': {
      const View = viewComponent('product-form')!;
      return <View product={h.productUnderEdit} onExit={h.exitToProducts} />;
    }
    case 'restaurant': {
      const View = viewComponent('restaurant')!;
      return <View onExit={h.exitToDashboard} />;
    }
    case 'parties':
    case 'purchases':
    case 'accounting':
    case 'reports':
    case 'labels':
    case 'rent':
    case 'travels':
    case 'settings': {
      const View = viewComponent(view)!;
      return <View />;
    }
    default:
      return null;
  }
}

/** Starts the import of a view's chunk ahead of its first showing. */
export function prefetchView(view: ViewId): void {
  const row: ViewRow = views[view];
  const load: ViewLoader | null = row.load;
  if (load) prefetch(`view:${view}`, load);
  row.warm?.prefetch?.();
}

let latestChoice = 0;
/** The view last drawn, and the chosen one whose opening holds the work that can wait until it draws. */
let drawnView: ViewId | null = null;
let opening: { view: ViewId; release: () => void } | null = null;

function opened(view: ViewId): void {
  drawnView = view;
  if (opening?.view !== view) return;
  opening.release();
  opening = null;
}

/**
 * Switches to a view. Its chunk and its first reads start together, and the view shown stays until the new one
 * can draw. A view not yet fetched is switched to once its chunk is at hand, at once: in a transition, every
 * urgent update of the view still shown (a chart's animation) would start its drawing over, and as an ordinary
 * update it would wait behind them (a chart's first drawing, store update after store update); drawn at once,
 * it takes the view shown away with the work still due for it.
 * A view with first reads of its own is drawn in a transition even when at hand, so its requests leave before
 * its drawing rather than after it.
 */
export function showView(view: ViewId, apply: () => void): void {
  const row: ViewRow = views[view];
  const choice = ++latestChoice;
  if (row.load && view !== drawnView) opening = { view, release: holdForOpening() };
  if (row.warm) void row.warm().catch(() => undefined);
  if (!row.load) {
    apply();
    return;
  }
  const key = `view:${view}`;
  if (loadedScreen(key)) {
    if (row.warm) startTransition(apply);
    else apply();
    return;
  }
  prefetchView(view);
  loadOnce(key, row.load).then(
    () => {
      if (choice === latestChoice) flushSync(apply);
    },
    // The view's boundary shows the failure and its retry.
    () => {
      if (choice !== latestChoice) return;
      opening?.release();
      startTransition(apply);
    },
  );
}

function ViewLoading() {
  const { t } = useTranslation('common');
  return (
    <div role="status" aria-live="polite" className="p-6 text-sm text-chrome-500">
      {t('actions.loading')}
    </div>
  );
}

/** Marks the moment a view has resolved: `data-view` only exists once its chunk has drawn. */
function ResolvedView({ view, children }: { view: ViewId; children: ReactNode }) {
  useEffect(() => opened(view), [view]);
  return (
    <div data-view={view} className="h-full">
      {children}
    </div>
  );
}

export interface ViewAreaProps {
  view: ViewId;
  handlers: ViewHandlers;
  /** Called once, after the first view has drawn (for the idle prefetch). */
  onFirstDraw?: () => void;
  reload?: () => void;
}

function DrawnSignal({ onDrawn }: { onDrawn?: () => void }) {
  useEffect(() => {
    onDrawn?.();
  }, [onDrawn]);
  return null;
}

export function ViewArea({ view, handlers, onFirstDraw, reload }: ViewAreaProps) {
  const wholeWindow = views[view]?.wholeWindow ?? false;
  return (
    <div className={wholeWindow ? 'min-h-0 flex-1 overflow-hidden' : 'min-h-0 flex-1 overflow-y-auto'}>
      {/* Above the boundary that is keyed by the view, so that a switch made in a transition keeps the view shown. */}
      <Suspense fallback={<ViewLoading />}>
        <ViewLoadBoundary key={view} screenKey={`view:${view}`} reload={reload}>
          {() => {
            const element = views[view] ? viewElement(view, handlers) : null;
            return (
              element && (
                <ResolvedView view={view}>
                  {element}
                  <DrawnSignal onDrawn={onFirstDraw} />
                </ResolvedView>
              )
            );
          }}
        </ViewLoadBoundary>
      </Suspense>
    </div>
  );
}
