/*
 * Keeps the selected order, the form-like state around it and the write steps that act on it. Line
 * changes are appended to a queue that lives as long as the hook, and each decides what to write
 * only when its turn comes. Sending waits for that queue before it reads the pending lines, so the
 * lines are settled when its key is chosen. Create, void and send take an idempotency key per
 * scope and settle it with the outcome; failures become the error text, and after line changes and
 * sends may also cause a reread.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../../services/core/failureText';
import { outcomeKeepsKey } from '../../../services/offline/retryKey';
import { floorStore, restaurantOrdersStore } from '../../../services/restaurant/store';
import type { NewOrderLine, OrderType, RestaurantOrder, RestaurantOrderItem } from '../../../services/restaurant/types';
import type { PartyRow } from '../../../components/partyPicker/partySearch';
import { useSave } from '../../../components/hooks/useSave';
import { createLineQueue } from '../lineQueue';
import { createOnceKeys, onceScopes } from '../onceKeys';
import { addDecision, minusDecision, orderLines, type LineDecision } from '../orderRules';
import { useHeldOrders } from './useHeldOrders';

/**
 * Reads the store at call time, so a step that resumes after an await uses the store's present
 * state and not that of an old render.
 */
const orders = () => restaurantOrdersStore.getState();

/** After a write whose outcome is unknown, read the order again so the screen shows what the service holds. */
async function rereadAfter(failure: unknown, orderId: string) {
  // When outcomeKeepsKey is false for the failure there is nothing to find out, and no read is
  // made.
  if (!outcomeKeepsKey(failure)) return;
  // A failed reread is dropped, so the error already shown for the write itself stays in place.
  await orders()
    .fetchOrder(orderId)
    .catch(() => undefined);
}

/**
 * The restaurant screen's order steps: selection, creation, line changes through one
 * queue, send, cancel and settle, each write sent once however often it is pressed.
 */
export function useOrderSteps() {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [chosenType, setChosenType] = useState<OrderType>('dine_in');
  const [error, setErrorState] = useState('');
  const [customer, setCustomerState] = useState<PartyRow | null>(null);
  // The first render's queue and key holder are kept for the hook's life. A fresh one per render
  // would break the order of changes and forget keys still in use.
  const queue = useRef(createLineQueue()).current;
  const keys = useRef(createOnceKeys()).current;
  // Send and cancel share this runner and creation has its own, so the returned busy flag says
  // nothing about a running creation.
  const busy = useSave();
  const creating = useSave();
  // The steps' outcomes land only while the screen is shown.
  const shown = busy.isShown;
  const { latest } = useHeldOrders(selectedId);

  const setError = useCallback((text: string) => {
    if (shown()) setErrorState(text);
  }, [shown]);
  const showFailure = useCallback((failure: unknown) => setError(failureText(failure)), [setError]);

  useEffect(() => {
    // Selecting an order also refreshes it. A failed read shows no error, and whatever is already
    // held stays on screen.
    if (selectedId) void orders().fetchOrder(selectedId).catch(() => undefined);
  }, [selectedId]);

  const select = useCallback((id: string | null) => {
    if (shown()) setSelectedId(id);
  }, [shown]);
  const setCustomer = useCallback((party: PartyRow | null) => {
    if (shown()) setCustomerState(party);
  }, [shown]);

  /** Opens an order for the type (and table); a press whose outcome was lost replays the same creation. */
  const create = useCallback(
    (fields: { order_type: OrderType; table_id?: string }) =>
      creating.run(async () => {
        // The key belongs to the scope together with the fields. Both outcomes must settle it, and
        // a failure is passed on whole because what becomes of the key depends on its kind.
        const idempotencyKey = keys.keyFor(onceScopes.create, fields);
        try {
          const created = await orders().createOrder(fields, { idempotencyKey });
          keys.settle(onceScopes.create, 'ok');
          select(created.id);
          return created;
        } catch (failure) {
          keys.settle(onceScopes.create, failure);
          showFailure(failure);
          // A failure resolves to undefined instead of rejecting, so a caller has to check the
          // result before using it as an order.
          return undefined;
        }
      }),
    [creating, keys, select, showFailure],
  );

  const runDecision = useCallback(
    async (orderId: string, decision: LineDecision) => {
      const store = orders();
      if (decision.kind === 'update') await store.updateItem(orderId, decision.lineId, { quantity: decision.quantity });
      else if (decision.kind === 'add') await store.addItems(orderId, [decision.line]);
      else {
        const scope = onceScopes.void(orderId, decision.lineId);
        try {
          await store.voidItem(orderId, decision.lineId, undefined, { idempotencyKey: keys.keyFor(scope, decision.lineId) });
          keys.settle(scope, 'ok');
        } catch (failure) {
          keys.settle(scope, failure);
          // Thrown on after the key is settled, so the queued step that called this can show the
          // failure and read the order again.
          throw failure;
        }
      }
    },
    [keys],
  );

  /** Appends a line change for the order selected now; it decides on the lines the step before left. */
  const queueLineChange = useCallback(
    (shown: RestaurantOrder | null, decide: (lines: RestaurantOrderItem[]) => LineDecision | null) => {
      // The order is fixed at the press: a change queued for order A still goes to A when B is
      // selected before its turn.
      const orderId = selectedId;
      if (!orderId) return Promise.resolve();
      // Only a fallback for when the store holds nothing for this order. Lines of another order
      // count as none, so they can't lead to a decision here.
      const shownLines = shown?.id === orderId ? orderLines(shown) : [];
      return queue.enqueue(async () => {
        setError('');
        // Must be read inside the queued step. With two quick presses on a line of 2, the second
        // would otherwise decide from 2 again instead of from what the first left.
        const held = latest(orderId);
        const decision = decide(held ? orderLines(held) : shownLines);
        if (!decision) return;
        try {
          await runDecision(orderId, decision);
        } catch (failure) {
          showFailure(failure);
          // Awaited within the step, so the next queued change decides after the reread and not on
          // lines of unknown state.
          await rereadAfter(failure, orderId);
        }
      });
    },
    [latest, queue, runDecision, selectedId, setError, showFailure],
  );

  const addLine = (shown: RestaurantOrder | null, line: NewOrderLine) => queueLineChange(shown, (lines) => addDecision(lines, line));
  const minusProduct = (shown: RestaurantOrder | null, productId: string) => queueLineChange(shown, (lines) => minusDecision(lines, productId));
  const voidLine = (shown: RestaurantOrder | null, lineId: string) =>
    queueLineChange(shown, (lines) => {
      const line = lines.find((l) => l.id === lineId);
      // A line that is gone or already void gives no decision, so a second press queued behind a
      // successful void writes nothing.
      return line && line.status !== 'void' ? { kind: 'void', lineId } : null;
    });

  const send = () => {
    const orderId = selectedId;
    if (!orderId) return;
    // Taken at the press, before the run starts, and awaited inside it; the pending lines are read
    // only after it resolves.
    const queued = queue.idle();
    void busy.run(async () => {
      setError('');
      await queued;
      // The ids serve the key alone, as the send call names just the order. A different set of
      // pending lines is therefore presented to the key holder as different content.
      const pendingIds = orderLines(latest(orderId))
        .filter((l) => l.status === 'pending')
        .map((l) => l.id);
      const scope = onceScopes.send(orderId);
      try {
        await orders().sendToKitchen(orderId, { idempotencyKey: keys.keyFor(scope, pendingIds) });
        keys.settle(scope, 'ok');
        // Not awaited and its failure dropped: the order is already sent, so a failed ticket read
        // must not show up as a failed send.
        void orders()
          .fetchTickets()
          .catch(() => undefined);
      } catch (failure) {
        keys.settle(scope, failure);
        showFailure(failure);
        await rereadAfter(failure, orderId);
      }
    });
  };

  // Clearing the store's active order and rereading the tables happen even after the screen has
  // gone, while the local state changes only when it is shown. The error text is left as it is.
  const resetOrder = useCallback(() => {
    select(null);
    orders().setActiveOrder(null);
    if (shown()) setChosenType('dine_in');
    setCustomer(null);
    void floorStore
      .getState()
      .fetchTables()
      .catch(() => undefined);
  }, [select, setCustomer, shown]);

  const cancel = (question: string) => {
    const orderId = selectedId;
    if (!orderId) return;
    void busy.run(async () => {
      // Declining ends the run before the old error is cleared or anything is written.
      if (!window.confirm(question)) return;
      setError('');
      try {
        await orders().cancelOrder(orderId);
        // Reached only when the cancellation succeeded; after a failure the order stays selected,
        // with the error beside it.
        resetOrder();
      } catch (failure) {
        showFailure(failure);
      }
    });
  };

  return {
    selectedId,
    select,
    chosenType,
    setChosenType: (type: OrderType) => shown() && setChosenType(type),
    error,
    setError,
    customer,
    setCustomer,
    latest,
    showFailure,
    busy: busy.busy,
    creating: creating.isRunning,
    create,
    addLine,
    minusProduct,
    voidLine,
    send,
    cancel,
    resetOrder,
  };
}

export type OrderSteps = ReturnType<typeof useOrderSteps>;

