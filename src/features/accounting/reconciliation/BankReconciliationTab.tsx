/*
 * Switches between the list of bank statements and the workspace of the opened one. The data, the
 * error text and the open statement come from useReconciliation, and this component adds only
 * whether the drawer for a new statement is shown. An open id without a detail gives a loading or
 * error view, an open id with its detail gives the workspace, and no open id gives the list.
 * Opening a row or creating a statement goes back through the hook, which drives the next render.
 */
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Spinner, tableHeadClass, TBody, THead, TableRoot, Td, Th, Tr } from '../../../components/ui';
import { formatMoney } from '../../../frame/money';
import { shownName } from '../../../services/accounting/readers';
import { ErrorStrip, periodText, StatusPill } from './reconciliationParts';
import { ReconciliationWorkspace } from './ReconciliationWorkspace';
import { useReconciliation } from './useReconciliation';
import { NewStatementDrawer } from './import/NewStatementDrawer';

/** The reconciliation tab: the statement list, or the workspace of the opened statement. */
export function BankReconciliationTab() {
  const { t } = useTranslation('accounting');
  const rec = useReconciliation();
  // All hooks must stay above the early returns below, since React needs them called in the same
  // order on every render.
  const [drawerShown, setDrawerShown] = useState(false);

  if (rec.openId) {
    // An id without a detail means that the read is still running or has failed. The back button
    // appears only with an error, so a failed read does not trap the user in this view.
    if (!rec.detail) {
      return (
        <div className="space-y-3 py-6">
          <ErrorStrip text={rec.error} />
          <p className="flex items-center gap-2 text-sm text-muted" role="status">
            <Spinner /> {t('reconciliation.loading')}
          </p>
          {rec.error ? (
            <Button variant="secondary" onClick={rec.back}>
              {t('reconciliation.back')}
            </Button>
          ) : null}
        </div>
      );
    }
    // The detail is passed separately as well as within rec, so the workspace receives it already
    // narrowed to a value that is not null.
    return <ReconciliationWorkspace rec={rec} detail={rec.detail} />;
  }

  // Shows a dash when the account is not among the bank accounts, for example while the statements
  // are there but the accounts are not.
  const accountName = (id: string) => {
    const account = rec.bankAccounts.find((a) => a.id === id);
    return account ? shownName(account) : '—';
  };

  // The error strip sits above the list and does not replace it, so statements already loaded stay
  // usable after a failure. The empty message appears only when loading has ended, there are no
  // statements and there is no error. A new statement needs a bank account, so its button is
  // disabled while there are none.
  return (
    <section className="space-y-4 py-4" aria-labelledby="reconciliation-title">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 id="reconciliation-title" className="text-lg font-semibold text-ink">
            {t('reconciliation.title')}
          </h2>
          <p className="text-sm text-muted">{t('reconciliation.subtitle')}</p>
        </div>
        <Button onClick={() => setDrawerShown(true)} disabled={rec.bankAccounts.length === 0}>
          <Plus className="h-4 w-4" aria-hidden="true" />
          {t('reconciliation.newStatement')}
        </Button>
      </div>
      <ErrorStrip text={rec.error} />
      {rec.loading ? (
        <p className="text-sm text-muted" role="status">
          {t('reconciliation.loading')}
        </p>
      ) : rec.statements.length === 0 ? (
        rec.error ? null : (
          <div className="rounded-lg border border-dashed border-line-strong p-6 text-center">
            <p className="font-medium text-ink">{t('reconciliation.emptyTitle')}</p>
            <p className="mt-1 text-sm text-muted">{t('reconciliation.emptyHint')}</p>
          </div>
        )
      ) : (
        <div className="overflow-x-auto rounded-lg border border-line bg-surface">
          <TableRoot className="min-w-full divide-y divide-line">
            <THead className="bg-surface-soft">
              <Tr>
                <Th scope="col">
                  {t('reconciliation.colAccount')}
                </Th>
                <Th scope="col">
                  {t('reconciliation.colPeriod')}
                </Th>
                <Th scope="col" className="text-end">
                  {t('reconciliation.colClosing')}
                </Th>
                <Th scope="col">
                  {t('reconciliation.colStatus')}
                </Th>
                <Td unstyled className={tableHeadClass} />
              </Tr>
            </THead>
            <TBody className="divide-y divide-line-soft">
              {rec.statements.map((statement) => (
                <Tr key={statement.id}>
                  <Td>{accountName(statement.account_id)}</Td>
                  <Td>{periodText(statement)}</Td>
                  <Td className="text-end">
                    <span dir="ltr">{formatMoney(statement.closing_balance)}</span>
                  </Td>
                  <Td>
                    <StatusPill status={statement.status} />
                  </Td>
                  <Td className="text-end">
                    <Button size="sm" variant="secondary" onClick={() => rec.open(statement.id)}>
                      {t('reconciliation.open')}
                    </Button>
                  </Td>
                </Tr>
              ))}
            </TBody>
          </TableRoot>
        </div>
      )}
      {drawerShown ? (
        <NewStatementDrawer
          bankAccounts={rec.bankAccounts}
          onClose={() => setDrawerShown(false)}
          onCreated={(statement) => {
            // This component stays mounted while the workspace is shown, and its state with it. If
            // the flag were left true, the drawer would be open again on return to the list.
            setDrawerShown(false);
            rec.created(statement);
          }}
        />
      ) : null}
    </section>
  );
}

