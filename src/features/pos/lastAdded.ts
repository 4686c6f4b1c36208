import { createStore } from '../../frame/store';

const markMs = 1000;

export interface LastAddedState {
  /** The product whose line was just added; cleared a second after the last add. */
  id: string | null;
  /** Counts every add, so the same product added twice is shown again. */
  seq: number;
  mark: (productId: string) => void;
  clear: () => void;
}

/**
 * The till's last-added mark, apart from the screen: an add redraws the cart
 * that shows the mark, not the whole till.
 */
export function createLastAddedStore() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return createStore<LastAddedState>((set) => ({
    id: null,
    seq: 0,
    mark(productId) {
      clearTimeout(timer);
      set((state) => ({ id: productId, seq: state.seq + 1 }));
      timer = setTimeout(() => set({ id: null }), markMs);
    },
    clear() {
      clearTimeout(timer);
      set({ id: null });
    },
  }));
}

export const lastAddedStore = createLastAddedStore();
