/*
 * Draws the console's tenant table with its search, active toggle, owner email verification and
 * deletion. The loaded rows are lower-cased once, filtered by the deferred search text and cut
 * down to the rows in view before they become TenantRow elements. Toggle and verify share
 * runOnTenant, which marks the row busy, awaits the request and reloads the list. Deletion runs
 * through the dialog state and useSave instead. After a request ends, isShown is asked before any
 * state is touched.
 */
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PageHeader, inputClass, TBody, THead, TableRoot, Th, Tr, Input } from '../../../components/ui';
import { shownIndexes, useWindowedRows } from '../../../components/useWindowedRows';
import { failureText } from '../../../services/core/failureText';
import { deleteTenant, listTenants, setTenantActive, verifyTenantOwnerEmail } from '../api';
import type { Tenant } from '../types';
import { PageSpinner } from '../shared/PageSpinner';
import { DeleteTenantDialog } from './DeleteTenantDialog';
import { TenantRow } from './TenantRow';
import { filterTenants, searchableTenants } from './tenantRules';
import { useConsoleList } from '../shared/useConsoleList';
import { useSave } from '../../../components/hooks/useSave';

/**
 * State of the open dialog; null in its place means no dialog. Opening builds it afresh, so text
 * typed for one tenant never carries over to another.
 */
interface DeleteState {
  tenant: Tenant;
  typed: string;
  error: string;
}

/**
 * The order must follow the cells of TenantRow. Each name is also a translation key under
 * "tenants.", as in tenants.colOwner.
 */
const columns = ['colTenant', 'colOwner', 'colSignedUp', 'colLastActive', 'colProducts', 'colSales', 'colPurchases', 'colActive', 'colActions'] as const;
const endAligned = new Set<string>(['colProducts', 'colSales', 'colPurchases', 'colActions']);
/** A row's height with its name and address lines, for the space of the rows out of view. */
const tenantRowHeight = 61;

export function AdminTenantsPage() {
  const { t } = useTranslation('admin');
  // listTenants is passed as it is because useConsoleList reads again whenever this function's
  // identity changes; an inline arrow would start a new read after every render.
  const { rows: tenants, loading, load, isShown } = useConsoleList(listTenants);
  const [search, setSearch] = useState('');
  const [busyId, setBusyId] = useState<string | null>(null);
  const [deleting, setDeleting] = useState<DeleteState | null>(null);
  const deletion = useSave();

  const searchable = useMemo(() => searchableTenants(tenants), [tenants]);
  // A long list is drawn again behind the typing, so a keystroke shows at once.
  const deferredSearch = useDeferredValue(search);
  const shown = useMemo(() => filterTenants(searchable, deferredSearch), [searchable, deferredSearch]);
  // Thousands of tenants are laid out as the rows in view: a search redraws a screenful, not the whole table.
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = useWindowedRows(shown.length, tenantRowHeight, scroller);

  // One busy mark: a second action moves it, and the first one's end clears it.
  const runOnTenant = useCallback(async (tenant: Tenant, work: () => Promise<void>) => {
    setBusyId(tenant.id);
    try {
      await work();
      // Reloading sets `loading`, so the spinner stands in for the table until the list has been
      // read.
      if (isShown()) await load();
    } catch {
      // A refused toggle or verification leaves the row as listed.
    } finally {
      if (isShown()) setBusyId(null);
    }
  }, [isShown, load]);

  // Sends the opposite of the listed state: a row shown as active sends false.
  const toggle = useCallback((tenant: Tenant) => void runOnTenant(tenant, () => setTenantActive(tenant.id, !tenant.is_active)), [runOnTenant]);

  const verify = useCallback(
    (tenant: Tenant) => {
      // Declining ends here, before the busy mark or any request.
      if (!window.confirm(t('tenants.verifyEmailConfirm', { email: tenant.owner_email ?? '' }))) return;
      void runOnTenant(tenant, () => verifyTenantOwnerEmail(tenant.id));
    },
    [runOnTenant, t],
  );

  const openDelete = useCallback((chosen: Tenant) => setDeleting({ tenant: chosen, typed: '', error: '' }), []);

  const confirmDelete = async () => {
    if (!deleting) return;
    await deletion.run(async () => {
      // Clears the last failure for a new attempt but keeps the typed slug, so a retry needs no
      // retyping.
      setDeleting({ ...deleting, error: '' });
      try {
        await deleteTenant(deleting.tenant.id);
        if (!isShown()) return;
        setDeleting(null);
        // Not awaited: the deletion is over once the service has answered, and its busy state need
        // not last through the list read.
        void load();
      } catch (failure) {
        // The updater sees the state at the time of the failure, not the one captured at the
        // click, so a dialog that has been closed meanwhile is not brought back.
        if (isShown()) setDeleting((state) => (state ? { ...state, error: failureText(failure) } : state));
      }
    });
  };

  return (
    <div>
      <PageHeader
        title={t('tenants.title')}
        actions={
          <Input
            type="search"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder={t('tenants.searchPlaceholder')}
            aria-label={t('tenants.searchPlaceholder')}
            className={`${inputClass} w-72`}
          />
        }
      />
      {loading ? (
        <PageSpinner />
      ) : (
        <div ref={scroller} className={`overflow-x-auto rounded-lg border border-line bg-surface ${windowed.indexes ? 'max-h-[75vh] overflow-y-auto' : ''}`}>
          <TableRoot className="w-full">
            <THead className={`bg-surface-soft ${windowed.indexes ? 'sticky top-0 z-10' : ''}`}>
              <Tr>
                {columns.map((column) => (
                  <Th key={column} scope="col" className={`${endAligned.has(column) ? 'text-end' : ''}`}>
                    {t(`tenants.${column}`)}
                  </Th>
                ))}
              </Tr>
            </THead>
            <TBody>
              {windowed.before > 0 ? <Tr aria-hidden="true" style={{ height: windowed.before }} /> : null}
              {shownIndexes(windowed.indexes, shown.length).map((index) => {
                // The index counts within the filtered list, so it must not be used on `tenants`.
                const tenant = shown[index];
                return <TenantRow key={tenant.id} tenant={tenant} busyId={busyId} onToggle={toggle} onVerify={verify} onDelete={openDelete} />;
              })}
              {windowed.after > 0 ? <Tr aria-hidden="true" style={{ height: windowed.after }} /> : null}
            </TBody>
          </TableRoot>
        </div>
      )}
      {deleting ? (
        <DeleteTenantDialog
          tenant={deleting.tenant}
          typed={deleting.typed}
          deleting={deletion.busy}
          error={deleting.error}
          onTypedChange={(typed) => setDeleting({ ...deleting, typed })}
          onCancel={() => setDeleting(null)}
          onDelete={() => void confirmDelete()}
        />
      ) : null}
    </div>
  );
}
