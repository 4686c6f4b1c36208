/*
 * Draws the whole restaurant screen and connects its parts to the order store, the floor store and
 * the step functions of useOrderSteps. Header choices select or create an order, the menu and
 * order column change its lines, and the footer cancels, sends or opens settlement. The selected
 * id lives in the steps while the order itself lives in the store, and the two must agree before
 * the order is shown. Failed order writes started directly here go to one error banner, except
 * settlement, whose failure goes back to its dialog.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChefHat, ListOrdered, LogOut, Maximize, Minimize, SlidersHorizontal } from 'lucide-react';
import { PartySelector } from '../../components/pos/PartySelector';
import { useFullscreen } from '../../components/pos/useFullscreen';
import type { PartyRow } from '../../components/partyPicker/partySearch';
import { floorStore, restaurantOrdersStore } from '../../services/restaurant/store';
import { restaurantFirstReads } from '../../services/restaurant/firstReads';
import type { DiningTable, NewOrderLine, OrderType, SettlePayment } from '../../services/restaurant/types';
import type { RetrySafeWrite } from '../../services/offline/writeKey';
import { Badge, Button, IconButton } from '../../components/ui';
import { AddPartyPanel } from './customer/AddPartyPanel';
import { CustomerFields } from './customer/CustomerFields';
import { choicePatch, fieldPatch, type CustomerField } from './customer/customerPatch';
import { SettleDialog } from './customer/SettleDialog';
import { FloorAddDialog } from './floor/FloorAddDialog';
import { MoveTableMenu } from './floor/MoveTableMenu';
import { TablePicker } from './floor/TablePicker';
import { KitchenDisplay } from './kitchen/KitchenDisplay';
import { RestaurantMenu } from './menu/RestaurantMenu';
import { ModifierGroupList } from './modifiers/ModifierGroupList';
import { RestaurantOrdersList } from './orders/RestaurantOrdersList';
import { cartQty, footerState, isOrderOpen, openTicketCount, orderLines } from './orderRules';
import { BrandBlock } from './screen/BrandBlock';
import { ErrorBanner } from './screen/ErrorBanner';
import { OrderColumn } from './screen/OrderColumn';
import { OrderFooter } from './screen/OrderFooter';
import { OrderSummary } from './screen/OrderSummary';
import { OrderTypeSwitch } from './screen/OrderTypeSwitch';
import { RestaurantSidePanel } from './screen/RestaurantSidePanel';
import { useOrderSteps } from './screen/useOrderSteps';
import { useWideWindow } from './screen/useWideWindow';

/**
 * One state value holds the open side panel, so opening one replaces another.
 */
type Panel = 'kitchen' | 'orders' | 'modifiers';
/**
 * The table picker and the move menu share one state in the same way, so they can't both be open.
 */
type Popup = 'picker' | 'move';

/**
 * For background reads whose failure is not shown. Without the catch, a failed read would surface
 * as an unhandled promise rejection.
 */
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/** Where a restaurant's staff take and run orders, one at a time, over the whole window. */
export function RestaurantScreen({ onExit }: { onExit?: () => void }) {
  const { t } = useTranslation('restaurant');
  const steps = useOrderSteps();
  const activeOrder = restaurantOrdersStore((s) => s.activeOrder);
  const tickets = restaurantOrdersStore((s) => s.tickets);
  const areas = floorStore((s) => s.areas);
  const tables = floorStore((s) => s.tables);
  const wide = useWideWindow();
  const [fullscreen, toggleFullscreen] = useFullscreen();
  const [popup, setPopup] = useState<Popup | null>(null);
  const [panel, setPanel] = useState<Panel | null>(null);
  const [settling, setSettling] = useState(false);
  const [addingParty, setAddingParty] = useState(false);
  // The area id exists only in table mode, so the type makes it impossible to open the table
  // dialog without saying which area it is for. Null means closed.
  const [floorDialog, setFloorDialog] = useState<{ mode: 'area' } | { mode: 'table'; areaId: string } | null>(null);

  // While a newly selected order is not yet the active one, the ids differ and this is null. With
  // order A still active and B selected, nothing of A is drawn as if it were B.
  const current = activeOrder && activeOrder.id === steps.selectedId ? activeOrder : null;
  // An open order's own type wins. The chosen type counts only while there is no current order,
  // for example while a table is still to be picked.
  const currentType = current?.order_type ?? steps.chosenType;
  // Recomputed only when the order object changes, so opening a popup or panel hands the same
  // lines and quantities to the children.
  const lines = useMemo(() => orderLines(current), [current]);
  const quantities = useMemo(() => cartQty(lines), [lines]);
  const kitchenBadge = openTicketCount(tickets);
  const { setError, showFailure, selectedId } = steps;

  useEffect(() => {
    // Each read gets its own catch, so one failure neither stops nor hides the others. The empty
    // dependency list ties this to mounting.
    for (const read of restaurantFirstReads()) quietly(read);
  }, []);

  // The menu's tiles and the order's rows are memoised: their handlers stay the same across renders.
  const latestSteps = useRef({ steps, current });
  // Has no dependency list on purpose: it runs after every commit and before the browser paints,
  // so the handlers below already see the newest steps and order when the user can next click.
  useLayoutEffect(() => {
    latestSteps.current = { steps, current };
  });
  // The empty dependency list works only because everything that changes is read through the ref
  // at call time. Using steps or current directly would freeze them at their first-render values.
  const onAdd = useCallback((line: NewOrderLine) => void latestSteps.current.steps.addLine(latestSteps.current.current, line), []);
  const onDecrement = useCallback((productId: string) => void latestSteps.current.steps.minusProduct(latestSteps.current.current, productId), []);
  // Takes the id of one order line, whereas onDecrement takes a product id and leaves the choice
  // of line to minusProduct.
  const onVoid = useCallback((lineId: string) => void latestSteps.current.steps.voidLine(latestSteps.current.current, lineId), []);

  const chooseType = (type: OrderType) => {
    // Ignores the click while a creation is under way, so that a quick second press does not start
    // another order.
    if (steps.creating()) return;
    // Choosing the same type again does nothing only if an order is selected. With none selected
    // it goes on, so pressing dine-in again clears the state and opens the picker.
    if (type === currentType && selectedId) return;
    setError('');
    steps.setChosenType(type);
    if (type === 'dine_in') {
      // A dine-in order needs a table first, so nothing is created here. Selection, active order
      // and customer are cleared, and chooseTable later selects or creates the order.
      steps.select(null);
      restaurantOrdersStore.getState().setActiveOrder(null);
      steps.setCustomer(null);
      setPopup('picker');
      return;
    }
    // Other types need no table and are created at once. The previous customer is dropped only
    // when create yields an order, so a falsy result leaves the choice in place.
    void steps.create({ order_type: type }).then((created) => created && steps.setCustomer(null));
  };

  const chooseTable = (table: DiningTable) => {
    if (steps.creating()) return;
    setPopup(null);
    setError('');
    // A table that already carries an order id opens that order. A table without one gets a new
    // dine-in order, so picking an occupied table does not start a second order on it.
    if (table.current_order_id) steps.select(table.current_order_id);
    else void steps.create({ order_type: 'dine_in', table_id: table.id });
  };

  const moveTo = (table: DiningTable) => {
    setPopup(null);
    // The menu is drawn only for a current dine-in order, but the type still allows null here, and
    // a move needs the order's id.
    if (!current) return;
    setError('');
    restaurantOrdersStore.getState().moveOrder(current.id, table.id).catch(showFailure);
  };

  const chooseCustomer = (party: PartyRow | null) => {
    // Runs before the order check so that a customer can be chosen while no order is selected. In
    // that case nothing is written to the store.
    steps.setCustomer(party);
    if (!selectedId) return;
    setError('');
    // Asks the steps for the order by id instead of using current, which is null when the active
    // order does not match the selection. The patch is built against that order.
    const shown = steps.latest(selectedId);
    restaurantOrdersStore.getState().updateOrder(selectedId, choicePatch(party, shown)).catch(showFailure);
  };

  // The order id comes from the caller, not from selectedId, so text is written to the order it is
  // passed with even if another has been selected since.
  const saveField = (orderId: string, field: CustomerField, text: string) => {
    // Undefined when the steps know no such order. fieldPatch receives the stored value beside the
    // typed text.
    const stored = steps.latest(orderId)?.[field];
    restaurantOrdersStore.getState().updateOrder(orderId, fieldPatch(field, text, stored)).catch(showFailure);
  };

  // Has no catch: a rejection passes to the settle dialog, which awaits or handles the promise as
  // its onConfirm. The retry options are handed on to the store unchanged.
  const settle = async (payments: SettlePayment[], partyId: string | undefined, options: RetrySafeWrite) => {
    if (!selectedId) return;
    // The party key is left out altogether when there is no id: an undefined partyId sends just
    // the payments, while 'p1' adds party_id 'p1'.
    await restaurantOrdersStore.getState().settleOrder(selectedId, { payments, ...(partyId ? { party_id: partyId } : {}) }, options);
    // Reached only after the store call succeeds. After a failure the dialog stays open and the
    // order stays selected, so the user can try again.
    setSettling(false);
    steps.resetOrder();
  };

  // The dialog closes at once and both lists are read again in the background, since the same
  // dialog serves areas and tables.
  const floorDone = () => {
    setFloorDialog(null);
    const floor = floorStore.getState();
    quietly(floor.fetchAreas());
    quietly(floor.fetchTables());
  };

  // The extra customer fields are for orders other than dine-in. Keying them by order id remounts
  // them for another order, so text held inside them is not carried over.
  const customerBlock = (
    <div className="space-y-2">
      <PartySelector selected={steps.customer} onSelect={chooseCustomer} onRequestCreate={() => setAddingParty(true)} />
      {current && current.order_type !== 'dine_in' && <CustomerFields key={current.id} order={current} onSave={saveField} />}
    </div>
  );

  // The menu appears as soon as an id is selected, while the summary and footer wait for the
  // matching order. During a switch the menu can therefore be visible before the footer.
  return (
    <div className="fixed inset-0 flex flex-col bg-surface-soft">
      <header className="flex flex-wrap items-center gap-3 border-b border-line bg-surface px-4 py-2">
        <BrandBlock />
        <OrderTypeSwitch current={currentType} onChoose={chooseType} />
        {currentType === 'dine_in' && (
          <TablePicker
            areas={areas}
            tables={tables}
            currentTableId={current?.table_id}
            open={popup === 'picker'}
            onToggle={() => setPopup((p) => (p === 'picker' ? null : 'picker'))}
            onClose={closePopup(setPopup, 'picker')}
            onChoose={chooseTable}
            onAddArea={() => {
              // The picker is closed first so that it does not stay open behind the dialog.
              setPopup(null);
              setFloorDialog({ mode: 'area' });
            }}
            onAddTable={(areaId) => {
              setPopup(null);
              setFloorDialog({ mode: 'table', areaId });
            }}
          />
        )}
        {current && <OrderSummary order={current} tables={tables} />}
        {current?.order_type === 'dine_in' && (
          <MoveTableMenu
            tables={tables}
            currentTableId={current.table_id}
            open={popup === 'move'}
            onToggle={() => setPopup((p) => (p === 'move' ? null : 'move'))}
            onClose={closePopup(setPopup, 'move')}
            onMove={moveTo}
          />
        )}
        <div className="ms-auto flex items-center gap-1">
          <Button size="sm" variant="secondary" icon={ChefHat} onClick={() => setPanel('kitchen')}>
            {t('page.tabs.kitchen')}
            {kitchenBadge > 0 && (
              <Badge tone="red">
                <span dir="ltr">{kitchenBadge}</span>
              </Badge>
            )}
          </Button>
          <Button size="sm" variant="secondary" icon={ListOrdered} onClick={() => setPanel('orders')}>
            {t('page.tabs.orders')}
          </Button>
          {wide && (
            <Button size="sm" variant="secondary" icon={SlidersHorizontal} onClick={() => setPanel('modifiers')}>
              {t('page.tabs.modifiers')}
            </Button>
          )}
          <IconButton
            label={fullscreen ? t('common.exitFullscreen') : t('common.enterFullscreen')}
            icon={fullscreen ? Minimize : Maximize}
            onClick={toggleFullscreen}
          />
          {onExit && (
            <Button size="sm" variant="ghost" icon={LogOut} title={t('common.exit')} onClick={onExit}>
              {t('common.exit')}
            </Button>
          )}
        </div>
      </header>
      <ErrorBanner text={steps.error} onClose={() => setError('')} />
      <main className="flex min-h-0 flex-1 flex-col gap-3 p-3 md:flex-row">
        <section className="min-h-0 flex-1 overflow-hidden rounded-lg bg-surface p-3 md:basis-3/5">
          {selectedId ? (
            <RestaurantMenu onAdd={onAdd} cartQty={quantities} onDecrement={onDecrement} />
          ) : (
            <p className="text-sm text-muted">{t('order.idlePrompt')}</p>
          )}
        </section>
        <section className="min-h-0 overflow-hidden rounded-lg bg-surface p-3 md:basis-2/5">
          <OrderColumn customerBlock={customerBlock} order={current} lines={lines} onVoid={onVoid} />
        </section>
      </main>
      {current && isOrderOpen(current) && (
        <OrderFooter
          total={current.total_amount}
          state={footerState(lines, steps.busy)}
          onCancel={() => steps.cancel(t('order.confirmCancel'))}
          onSend={steps.send}
          onSettle={() => setSettling(true)}
        />
      )}
      {panel === 'kitchen' && (
        <RestaurantSidePanel title={t('page.tabs.kitchen')} onClose={() => setPanel(null)}>
          <KitchenDisplay />
        </RestaurantSidePanel>
      )}
      {panel === 'orders' && (
        <RestaurantSidePanel title={t('page.tabs.orders')} onClose={() => setPanel(null)}>
          <RestaurantOrdersList
            onSelect={(id) => {
              // Closes the panel so the chosen order is in view once it becomes the active one.
              setPanel(null);
              steps.select(id);
            }}
          />
        </RestaurantSidePanel>
      )}
      {panel === 'modifiers' && (
        <RestaurantSidePanel title={t('page.tabs.modifiers')} onClose={() => setPanel(null)}>
          <ModifierGroupList />
        </RestaurantSidePanel>
      )}
      {settling && current && (
        <SettleDialog
          totalDue={current.total_amount}
          party={steps.customer}
          onPartyChange={chooseCustomer}
          onRequestCreateParty={() => setAddingParty(true)}
          onConfirm={settle}
          onCancel={() => setSettling(false)}
        />
      )}
      {addingParty && <AddPartyPanel onChosen={chooseCustomer} onClose={() => setAddingParty(false)} />}
      {floorDialog && (
        <FloorAddDialog
          mode={floorDialog.mode}
          areaId={floorDialog.mode === 'table' ? floorDialog.areaId : null}
          onDone={floorDone}
          onCancel={() => setFloorDialog(null)}
        />
      )}
    </div>
  );
}

/** A stable closer for a popup that only closes it when it is the one open. */
function closePopup(setPopup: (update: (p: Popup | null) => Popup | null) => void, which: Popup) {
  // Decides from the state at the time of the update, not at render. If the move menu has just
  // replaced the picker, a late call of the picker's closer finds 'move' and leaves it open.
  return () => setPopup((p) => (p === which ? null : p));
}
