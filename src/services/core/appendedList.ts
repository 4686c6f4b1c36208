import { errorText, fallbackErrorText } from '../../frame/api';
import type { SetState } from '../../frame/store';
import type { PageMeta } from './paging';
import type { LoadGuard } from './storeKit';

/** A list answer that is not a page is a broken answer, never rows. */
export class BrokenPageError extends Error {
  constructor() {
    super(fallbackErrorText);
    this.name = 'BrokenPageError';
  }
}

export function isPage<T>(value: unknown): value is { data: T[]; meta?: PageMeta } {
  return typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);
}

/** The fields of a list whose further pages are appended (parties, sales). */
export interface AppendedListState {
  page: number;
  meta: PageMeta | null;
  loadingList: boolean;
  loadingMore: boolean;
  listError: string | null;
}

interface PageLoad<S extends AppendedListState> {
  guard: LoadGuard;
  reset: boolean;
  /** the field that holds the rows */
  field: keyof S;
  get: () => S;
  set: SetState<S>;
  load: (page: number) => Promise<unknown>;
}

/**
 * Loads page 1 (reset) or the store's page, and replaces or extends the rows.
 * A load that a newer one has superseded changes nothing; a failed further page
 * hands its number back, so the next "more" asks for it again.
 */
export async function loadAppendedPage<S extends AppendedListState>({ guard, reset, field, get, set, load }: PageLoad<S>): Promise<void> {
  const ticket = guard.start();
  const pageAsked = reset ? 1 : get().page;
  if (reset) set({ loadingList: true, loadingMore: false, listError: null } as Partial<S>);
  else set({ loadingMore: true } as Partial<S>);
  try {
    const answer: unknown = await load(pageAsked);
    if (!isPage(answer)) throw new BrokenPageError();
    if (!guard.isLatest(ticket)) return;
    set((state) => ({
      [field]: reset ? answer.data : [...(state[field] as unknown[]), ...answer.data],
      meta: answer.meta ?? null,
      page: pageAsked,
      loadingList: false,
      loadingMore: false,
    }) as Partial<S>);
  } catch (failure) {
    if (!guard.isLatest(ticket)) return;
    set({
      listError: errorText(failure),
      loadingList: false,
      loadingMore: false,
      ...(reset ? {} : { page: Math.max(1, pageAsked - 1) }),
    } as Partial<S>);
  }
}

/**
 * Asks for the next page unless one is loading or the last is shown. The flag is
 * set before anything is awaited, so two calls in one tick send one request.
 */
export async function loadNextPage<S extends AppendedListState>(get: () => S, set: SetState<S>, fetchMore: () => Promise<void>): Promise<void> {
  const { loadingMore, loadingList, meta, page } = get();
  if (loadingMore || loadingList || !meta || page >= meta.totalPages) return;
  set({ page: page + 1, loadingMore: true } as Partial<S>);
  await fetchMore();
}
