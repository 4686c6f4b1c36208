import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { restaurantOrdersStore } from '../../../services/restaurant/store';
import type { RestaurantOrder } from '../../../services/restaurant/types';

/**
 * The last answer seen for each order. Every order answer becomes the store's active
 * order, so a late answer for another order would blank the one on screen: whenever the
 * active order is not the selected one and a copy of that is held, it is put back.
 */
export function useHeldOrders(selectedId: string | null) {
  const held = useRef(new Map<string, RestaurantOrder>());
  const selected = useRef(selectedId);
  useLayoutEffect(() => {
    selected.current = selectedId;
  }, [selectedId]);

  const putBack = useCallback(() => {
    const id = selected.current;
    const active = restaurantOrdersStore.getState().activeOrder;
    const copy = id ? held.current.get(id) : undefined;
    if (copy && active?.id !== id) restaurantOrdersStore.getState().setActiveOrder(copy);
  }, []);

  useEffect(() => {
    const keep = (active: RestaurantOrder | null) => {
      if (active?.id) held.current.set(active.id, active);
    };
    keep(restaurantOrdersStore.getState().activeOrder);
    return restaurantOrdersStore.subscribe((state, previous) => {
      if (state.activeOrder === previous.activeOrder) return;
      keep(state.activeOrder);
      putBack();
    });
  }, [putBack]);

  useEffect(() => putBack(), [selectedId, putBack]);

  /** The newest answer held for an order. */
  const latest = useCallback((id: string) => held.current.get(id) ?? null, []);
  return { latest };
}
