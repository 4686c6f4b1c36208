/*
 * Runs the vans screen: a table of vans, a form dialog to add or edit one, and below the table the
 * stock of the chosen van with moves onto and off it. Vans and branches are read on mount, and a
 * van's stock when it is opened or after a move. Saves, deletes and moves go through one shared
 * runner and then read the changed data again instead of patching it locally. Stock reads may
 * answer out of order, so each compares its van with a ref before touching state.
 */
import { Eye, Loader2, Pencil, Plus, Trash2, Truck, X } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoad } from '../../../components/hooks/useLoad';
import { listBranches, type Branch } from '../../../frame/branches';
import { formatMoney } from '../../../frame/money';
import { listProducts } from '../../../services/catalogue/api';
import type { Product } from '../../../services/catalogue/types';
import { createVan, deleteVan, getVanStock, listVans, loadVan, unloadVan, updateVan } from '../../../services/catalogue/vans';
import { VanFormDialog } from './VanFormDialog';
import { VanMoveList } from './VanMoveList';
import { buildVanBody, emptyVanForm, vanFormOf, vanStockSummary, type Van, type VanFormFields, type VanStockLine } from './vanModel';
import { Badge, Button, ErrorBox, TBody, THead, TableRoot, Td, Th, Tr, IconButton } from '../../../components/ui';
import { failureText } from '../../../services/core/failureText';
import { useSave } from '../../../components/hooks/useSave';

export type MoveMode = 'load' | 'unload';

export function VansPanel() {
  const { t } = useTranslation('products');
  const [vans, setVans] = useState<Van[]>([]);
  const [branches, setBranches] = useState<Branch[]>([]);
  const [loading, setLoading] = useState(true);
  // Shared by the panel and the dialog. The panel hides its own error box while the form is open,
  // so a message shows in one place at a time.
  const [error, setError] = useState<string | null>(null);
  // One runner serves save, delete and move, so while its busy flag is up the save, delete and
  // confirm buttons are all disabled.
  const busy = useSave();
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Van | null>(null);
  const [fields, setFields] = useState<VanFormFields>(emptyVanForm);
  const [selected, setSelected] = useState<Van | null>(null);
  const [stock, setStock] = useState<VanStockLine[]>([]);
  // The van whose lines `stock` holds: until its answer is in, no figure is shown for another.
  const [stockFor, setStockFor] = useState<string | null>(null);
  const [stockLoading, setStockLoading] = useState(false);
  const [moveMode, setMoveMode] = useState<MoveMode | null>(null);
  const [candidates, setCandidates] = useState<Product[]>([]);
  // A ref and not state, because showStock reads it after an await, when its closure would still
  // hold the values of an older render.
  const shownVan = useRef<string | null>(null);
  const vansRead = useLoad();
  const branchesRead = useLoad();

  // Leaves `loading` alone, so the table stays on screen while the list is read again. A failure
  // is caught here and turned into the error text, so callers can await it without a try; the old
  // list then stays.
  const reloadVans = useCallback(async () => {
    setError(null);
    try {
      setVans(await listVans(true));
    } catch (failure) {
      setError(failureText(failure));
    }
  }, []);

  useEffect(() => {
    void vansRead.run(
      () => listVans(true),
      (list) => {
        setVans(list);
        // Lowered on failure as well as here, or the spinner would never give way to the rest of
        // the panel.
        setLoading(false);
      },
      (failure) => {
        setError(failureText(failure));
        setLoading(false);
      },
    );
    // No failure handler is passed, so a failed branch read does not put a message on the panel;
    // the list stays empty and the dialog leaves out the depot field. The array check protects the
    // `length` and `map` calls made on it there.
    void branchesRead.run(listBranches, (list) => setBranches(Array.isArray(list) ? list : []));
  }, [vansRead, branchesRead]);

  // Opens a van's stock, and is also called after a move to read the new figures. Its own failures
  // end in the error text and never reject.
  const showStock = useCallback(async (van: Van) => {
    // Must be set before the await. If v1 is opened and then v2 before v1 answers, the ref holds
    // 'v2' when v1's lines arrive, and they are dropped.
    shownVan.current = van.id;
    setSelected(van);
    // A move begun for the previous van must not carry over to this one.
    setMoveMode(null);
    setStockLoading(true);
    setError(null);
    try {
      const lines = await getVanStock(van.id);
      // The answer for a van no longer shown is dropped.
      if (shownVan.current === van.id) {
        setStock(lines);
        // Set together with the lines, so the summary and the return button can tell whose stock
        // is held.
        setStockFor(van.id);
      }
    } catch (failure) {
      if (shownVan.current === van.id) setError(failureText(failure));
    } finally {
      // Only the read for the van on show may end the spinner; an earlier read finishing late
      // would hide it while the newer one is still pending.
      if (shownVan.current === van.id) setStockLoading(false);
    }
  }, []);

  // Null opens an empty form for a new van. The error is cleared so that an older message from the
  // panel does not turn up inside the dialog.
  const openForm = (van: Van | null) => {
    setEditing(van);
    setFields(van ? vanFormOf(van) : emptyVanForm);
    setError(null);
    setFormOpen(true);
  };

  const saveForm = () =>
    void busy.run(async () => {
      // `editing` goes in too, because only the stored van tells whether an emptied field has a
      // value to clear.
      const check = buildVanBody(fields, editing);
      if (!check.ok) {
        // The check returns a translation key, not finished text. The dialog stays open, since
        // nothing has been sent yet.
        setError(t(check.error));
        return;
      }
      setError(null);
      try {
        if (editing) await updateVan(editing.id, check.body);
        else await createVan(check.body);
      } catch (failure) {
        setError(failureText(failure));
        // Leaving here keeps the dialog open with the typed fields, so the user can correct them
        // or try again.
        return;
      }
      // Closed before the reload, so a failure to read the list shows on the panel, whose error
      // box is hidden while the form is open.
      setFormOpen(false);
      await reloadVans();
    });

  const remove = (van: Van) => {
    // Asked before the runner starts, so declining sends nothing and never raises the busy flag.
    if (!window.confirm(t('vans.deleteConfirm', { name: van.name }))) return;
    void busy.run(async () => {
      setError(null);
      try {
        await deleteVan(van.id);
      } catch (failure) {
        setError(failureText(failure));
        return;
      }
      // The stock view of the deleted van is closed. Clearing the ref as well makes a stock answer
      // still on its way for that van fall away.
      if (selected?.id === van.id) {
        shownVan.current = null;
        setSelected(null);
      }
      await reloadVans();
    });
  };

  const startMove = async (mode: MoveMode) => {
    // Set before any product is fetched, so the list opens at once and fills when the answer
    // arrives.
    setMoveMode(mode);
    setError(null);
    // Returning stock needs no products, as its rows come from the van's own lines. For loading, a
    // list already fetched is used again; an empty one is asked for anew each time.
    if (mode === 'load' && candidates.length === 0) {
      try {
        const page = await listProducts({ limit: 200, is_active: true, sort: 'name', order: 'asc' });
        // Anything but an array counts as no products, so the list shows its empty text and does
        // not fail on `filter`.
        setCandidates(Array.isArray(page?.data) ? page.data : []);
      } catch (failure) {
        setError(failureText(failure));
      }
    }
  };

  // Resolves true only when the move itself went through; VanMoveList reads that answer to decide
  // whether to empty its quantities.
  const confirmMove = (lines: { product_id: string; quantity: number }[]) =>
    busy.run(async (keyed) => {
      // False, not a bare return, so that the list treats this as a move that did not happen.
      if (!selected || !moveMode || lines.length === 0) return false;
      setError(null);
      // The same lines sent again after a failure reuse the key, so a move that went through counts once.
      const mode = moveMode;
      try {
        // Van and mode belong to the payload next to the lines, because 5 of p1 loaded onto v1 is
        // a different move from 5 of p1 returned from it or loaded onto v2.
        await keyed({ van: selected.id, mode, lines }, (idempotencyKey) =>
          mode === 'load' ? loadVan(selected.id, lines, undefined, { idempotencyKey }) : unloadVan(selected.id, lines, undefined, { idempotencyKey }),
        );
      } catch (failure) {
        setError(failureText(failure));
        // moveMode is left as it is, so the list stays mounted with its amounts and the user can
        // confirm again.
        return false;
      }
      setMoveMode(null);
      // Reads the lines back from the service instead of working them out here. Since showStock
      // catches its own failures, a failed read still leaves this answering true: the move was
      // made.
      await showStock(selected);
      return true;
    });

  // Computed from whatever `stock` holds; the heading draws it only when stockFor matches the
  // selected van and no read is running.
  const summary = useMemo(() => vanStockSummary(stock), [stock]);

  return (
    <section className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-ink">{t('vans.title')}</h2>
          <p className="text-sm text-subtle">{t('vans.subtitle')}</p>
        </div>
        <Button size="sm" type="button" onClick={() => openForm(null)}>
          <Plus aria-hidden="true" className="h-4 w-4" />
          {t('vans.addVan')}
        </Button>
      </div>
      {!formOpen ? <ErrorBox>{error}</ErrorBox> : null}
      {loading ? (
        <Loader2 aria-label={t('form.loading')} className="h-5 w-5 animate-spin text-faint" />
      ) : vans.length === 0 ? (
        <p className="text-sm text-subtle">{t('vans.empty')}</p>
      ) : (
        <TableRoot className="min-w-full divide-y divide-line rounded-lg border border-line bg-surface">
          <THead className="bg-surface-soft">
            <Tr>
              <Th scope="col">
                {t('vans.colVan')}
              </Th>
              <Th scope="col">
                {t('vans.colCode')}
              </Th>
              <Th scope="col">
                {t('vans.colVehicle')}
              </Th>
              <Th scope="col">
                {t('vans.colStatus')}
              </Th>
              <Td unstyled />
            </Tr>
          </THead>
          <TBody className="divide-y divide-line-soft">
            {vans.map((van) => (
              <Tr key={van.id} className={selected?.id === van.id ? 'bg-brand-50' : undefined}>
                <Td>
                  <span className="inline-flex items-center gap-2">
                    <Truck aria-hidden="true" className="h-4 w-4 text-subtle" />
                    {van.name}
                  </span>
                </Td>
                <Td className="font-mono" dir="ltr">
                  {van.code}
                </Td>
                <Td dir={van.vehicle_number ? 'ltr' : undefined}>
                  {van.vehicle_number || '—'}
                </Td>
                <Td>
                  <Badge tone={van.is_active ? 'green' : 'grey'}>{van.is_active ? t('vans.active') : t('vans.inactive')}</Badge>
                </Td>
                <Td className="text-end">
                  <span className="inline-flex gap-1">
                    <IconButton icon={Eye} label={`${t('vans.viewStock')} ${van.name}`} title={t('vans.viewStock')} onClick={() => void showStock(van)} />
                    <IconButton icon={Pencil} label={`${t('vans.edit')} ${van.name}`} title={t('vans.edit')} onClick={() => openForm(van)} />
                    <IconButton icon={Trash2} label={`${t('vans.delete')} ${van.name}`} title={t('vans.delete')} disabled={busy.busy} onClick={() => remove(van)} />
                  </span>
                </Td>
              </Tr>
            ))}
          </TBody>
        </TableRoot>
      )}

      {selected ? (
        <div className="space-y-3 rounded-lg border border-line bg-surface p-4">
          <div className="flex flex-wrap items-start justify-between gap-3">
            <div>
              <h3 className="font-semibold text-ink">{t('vans.stockOn', { name: selected.name })}</h3>
              {!stockLoading && stockFor === selected.id ? (
                <p className="text-sm text-muted" data-testid="van-summary">
                  {t('vans.stockSummary', { lines: summary.lines, units: summary.units, value: formatMoney(summary.value) })}
                </p>
              ) : null}
            </div>
            <div className="flex gap-2">
              <Button variant="secondary" size="sm" type="button" onClick={() => void startMove('load')}>
                {t('vans.loadStock')}
              </Button>
              <Button variant="secondary" size="sm" type="button" disabled={stockFor !== selected.id || stock.length === 0} onClick={() => void startMove('unload')}>
                {t('vans.returnToDepot')}
              </Button>
              <IconButton icon={X} label={t('vans.closeStock')} onClick={() => {
                  // Clearing the ref makes an answer still under way for this van get dropped once
                  // the view is closed.
                  shownVan.current = null;
                  setSelected(null);
                }} showTitle={false} />
            </div>
          </div>
          {stockLoading ? (
            <Loader2 aria-label={t('form.loading')} className="h-5 w-5 animate-spin text-faint" />
          ) : moveMode ? (
            <VanMoveList
              key={moveMode}
              mode={moveMode}
              stock={stock}
              candidates={candidates}
              busy={busy.busy}
              onCancel={() => setMoveMode(null)}
              onConfirm={confirmMove}
            />
          ) : stock.length === 0 ? (
            <p className="text-sm text-subtle">{t('vans.emptyStock')}</p>
          ) : (
            <TableRoot className="min-w-full divide-y divide-line">
              <THead className="bg-surface-soft">
                <Tr>
                  <Th scope="col">
                    {t('vans.colProduct')}
                  </Th>
                  <Th scope="col">
                    {t('vans.colSku')}
                  </Th>
                  <Th scope="col" className="text-end">
                    {t('vans.colQty')}
                  </Th>
                  <Th scope="col" className="text-end">
                    {t('vans.colPrice')}
                  </Th>
                </Tr>
              </THead>
              <TBody className="divide-y divide-line-soft">
                {stock.map((line) => (
                  <Tr key={line.product_id}>
                    <Td>{line.product_name}</Td>
                    <Td className="font-mono" dir="ltr">
                      {line.sku || '—'}
                    </Td>
                    <Td className="text-end tabular-nums" dir="ltr">
                      {`${line.quantity} ${line.unit_of_measure ?? ''}`.trim()}
                    </Td>
                    <Td className="text-end tabular-nums" dir="ltr">
                      {formatMoney(line.selling_price)}
                    </Td>
                  </Tr>
                ))}
              </TBody>
            </TableRoot>
          )}
        </div>
      ) : null}

      {formOpen ? (
        <VanFormDialog
          editing={editing}
          fields={fields}
          branches={branches}
          busy={busy.busy}
          error={error}
          onChange={setFields}
          onSave={saveForm}
          onClose={() => {
            setFormOpen(false);
            // Without this, a message from the form would appear on the panel as soon as the
            // dialog closes.
            setError(null);
          }}
        />
      ) : null}
    </section>
  );
}
