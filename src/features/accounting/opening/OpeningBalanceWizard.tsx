/*
 * Leads through three steps that post the opening balances of a financial year: check the year,
 * enter the amounts, confirm. All state lives in the wizard component, so moving back and forth
 * between steps keeps the typed rows. Totals are recomputed from the rows on each render and
 * decide which footer buttons are enabled and which note is shown. Posting sends just the rows
 * above 0, and with no amounts at all it sends an empty list, which the final button labels as
 * marking the balances configured.
 */
import { Check, Trash2 } from 'lucide-react';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { useSave } from '../../../components/hooks/useSave';
import { Button, IconButton, Modal, compactInputClass, TBody, THead, TableRoot, Td, Th, Tr, Select } from '../../../components/ui';
import { formatDate } from '../../../frame/dates';
import { currencySymbol, formatMoney, minorToEntry } from '../../../frame/money';
import { openingBalanceAccountCodes } from '../../../services/accounting/constants';
import { normalBalanceSide } from '../../../services/accounting/display';
import { accountingStore } from '../../../services/accounting/store';
import type { Account, OpeningBalanceStatus } from '../../../services/accounting/types';
import { fetchOpeningBalances, postOpeningBalances } from '../../../services/accounting/books';
import { readOpeningStatus, shownName } from '../../../services/accounting/readers';
import { openingRowCounter } from '../../../services/accounting/rowKeys';
import { typedMinor } from '../typedAmount';
import { useLoad } from '../../../components/hooks/useLoad';
import { openingEntries, openingTotals, type OpeningBalanceRow } from './openingTotals';

/**
 * The key comes from a counter and not from the account id, and edits and removals find their row
 * by it. The side starts at the account's normal one and can be changed in the row.
 */
const rowFor = (account: Account): OpeningBalanceRow => ({ key: openingRowCounter.next(), account_id: account.id, amount: 0, type: normalBalanceSide(account) });

/**
 * Rows follow the order of the code list, not of the chart. A code with no account in the chart is
 * skipped, so the result may be shorter than the list, and it is empty while the chart has not
 * loaded.
 */
function prefilledRows(accounts: readonly Account[]): OpeningBalanceRow[] {
  return openingBalanceAccountCodes.flatMap((code) => {
    const account = accounts.find((a) => a.code === code);
    return account ? [rowFor(account)] : [];
  });
}

/** Removing the last row brings the pre-filled rows back. */
function removeRow(rows: readonly OpeningBalanceRow[], key: string, accounts: readonly Account[]): OpeningBalanceRow[] {
  // With the chart loaded the table is therefore not left empty: removing the only row left
  // returns the full starting set with new keys and amounts of 0. It stays empty if none of the
  // listed codes is in the chart.
  const left = rows.filter((r) => r.key !== key);
  return left.length > 0 ? left : prefilledRows(accounts);
}

/**
 * The numbers double as the labels drawn in the step list, so they start at 1.
 */
type Step = 1 | 2 | 3;

export function OpeningBalanceWizard({ onClose, onDone }: { onClose: () => void; onDone: () => void }) {
  const { t } = useTranslation('accounting');
  const accounts = accountingStore((s) => s.accounts);
  const [step, setStep] = useState<Step>(1);
  const [status, setStatus] = useState<OpeningBalanceStatus | null>(null);
  // Reads the store directly because this runs once, for the first render. If the chart is already
  // loaded the rows are there at once; if not, the list starts empty and the subscription below
  // fills it.
  const [rows, setRows] = useState<OpeningBalanceRow[]>(() => prefilledRows(accountingStore.getState().accounts));
  // Stays true after a successful post, so the last button keeps its busy look and its posting
  // label until the wizard is closed, even once the save itself has finished.
  const [posted, setPosted] = useState(false);
  const posting = useSave();
  const { error } = posting;
  const loadStatus = useLoad();

  // Two independent reads: the accounts reach this component through the store, the status through
  // local state. Neither waits for the other, so the rendering below has to cope with either
  // arriving first. The chart reload does not replace rows that already exist, so amounts typed
  // meanwhile are kept.
  useEffect(() => {
    void accountingStore.getState().loadAccounts(true);
    loadStatus.run(fetchOpeningBalances, (raw) => setStatus(readOpeningStatus(raw)));
  }, [loadStatus]);

  // The rows are built when the chart arrives while the list is empty.
  useEffect(() => accountingStore.subscribe((state) => setRows((current) => (current.length === 0 ? prefilledRows(state.accounts) : current))), []);

  const totals = openingTotals(rows);
  // Null until the status has arrived, and also when the answer names no year.
  const year = status?.financial_year ?? null;
  // The first step can be left only with a known year whose opening balances are not posted yet.
  // While the status is still null, Next is disabled too.
  const canLeaveYear = !!year && !status?.posted;
  const accountOf = (id: string) => accounts.find((a) => a.id === id);
  // Falls back to the raw id, so a row whose account is no longer in the chart stays visible and
  // can still be removed.
  const nameOf = (id: string) => {
    const account = accountOf(id);
    return account ? shownName(account) : id;
  };
  // Leaving out accounts that already have a row keeps each account to one row, so its amount is
  // not split or counted twice. System accounts can enter the table only through the pre-filled
  // codes.
  const addable = accounts.filter((a) => !a.is_system && !rows.some((r) => r.account_id === a.id));
  // Uses the updater form and copies only the matching row, so two quick edits build on each
  // other. A key that no longer exists changes nothing.
  const setRow = (key: string, change: Partial<OpeningBalanceRow>) => setRows((all) => all.map((r) => (r.key === key ? { ...r, ...change } : r)));

  // The same array is handed to save and placed in the request, so both refer to the rows as they
  // stood at the click. The idempotency key is supplied by save and passed on with the request.
  const post = () => {
    const entries = openingEntries(rows);
    void posting.save(
      entries,
      (idempotencyKey) => postOpeningBalances(entries, { idempotencyKey }),
      () => {
        // Set before onDone, so the button does not return to its normal label while the parent
        // reacts.
        setPosted(true);
        onDone();
      },
    );
  };

  const stepNames = [t('openingBalance.stepFy'), t('openingBalance.stepBalances'), t('openingBalance.stepConfirm')];
  // All-zero must be tested first, because zero totals are balanced as well and would otherwise
  // get the balanced note. Debits of 50000 and credits of 45000 give a difference of 5000; with
  // the sides swapped it is -5000, and the absolute value shows the same amount.
  const summaryNote = totals.allZero
    ? t('openingBalance.allZeroNote')
    : totals.balanced
      ? t('openingBalance.balancedNote')
      : t('openingBalance.diffNote', { amount: formatMoney(Math.abs(totals.difference)) });

  // Each step's forward button has its own condition: an open year, then equal totals, then equal
  // totals again for posting. All-zero rows count as balanced, so the wizard can be completed
  // without any amount.
  const footer =
    step === 1 ? (
      <>
        <Button variant="secondary" onClick={onClose}>
          {t('openingBalance.cancel')}
        </Button>
        <Button disabled={!canLeaveYear} onClick={() => setStep(2)}>
          {t('openingBalance.next')}
        </Button>
      </>
    ) : step === 2 ? (
      <>
        <Button variant="secondary" onClick={() => setStep(1)}>
          {t('openingBalance.back')}
        </Button>
        <Button disabled={!totals.balanced} onClick={() => setStep(3)}>
          {t('openingBalance.next')}
        </Button>
      </>
    ) : (
      <>
        <Button variant="secondary" onClick={() => setStep(2)}>
          {t('openingBalance.back')}
        </Button>
        <Button icon={Check} busy={posting.busy || posted} disabled={!totals.balanced} onClick={post}>
          {posting.busy || posted ? t('openingBalance.posting') : totals.allZero ? t('openingBalance.markAsConfigured') : t('openingBalance.postOpeningBalances')}
        </Button>
      </>
    );

  return (
    <Modal title={t('openingBalance.title')} closeLabel={t('openingBalance.cancel')} onClose={onClose} footer={footer} wide>
      <ol className="mb-4 flex flex-wrap items-center gap-2 text-sm" aria-label={t('openingBalance.title')}>
        {stepNames.map((name, i) => {
          // On step 2, number 1 gets the finished colour, 2 the current one and 3 the muted one.
          const n = (i + 1) as Step;
          const tone = n < step ? 'bg-success-600 text-on-dark' : n === step ? 'bg-ink text-on-dark' : 'bg-surface-deep text-muted';
          return (
            <Fragment key={name}>
              {i > 0 ? <li aria-hidden="true" className="text-muted">›</li> : null}
              <li className="flex items-center gap-1.5" aria-current={n === step ? 'step' : undefined}>
                <span className={`flex h-6 w-6 items-center justify-center rounded-full text-xs ${tone}`}>{n}</span>
                <span className={n === step ? 'font-semibold text-ink' : 'text-muted'}>{name}</span>
              </li>
            </Fragment>
          );
        })}
      </ol>

      {step === 1 ? (
        <div className="space-y-3 text-sm">
          <p>{t('openingBalance.step1Intro')}</p>
          <div className="rounded-md border border-line p-3">
            {year ? (
              <>
                <p className="font-semibold">{`FY ${year.name}`}</p>
                <p className="text-muted">{`${formatDate(year.start_date)} – ${formatDate(year.end_date)}`}</p>
                {status?.posted ? <p className="mt-1 text-warning-700">{t('openingBalance.alreadyPosted')}</p> : null}
              </>
            ) : (
              <p className="text-danger-700">{t('openingBalance.noActiveFy')}</p>
            )}
          </div>
        </div>
      ) : null}

      {step === 2 ? (
        <div className="space-y-3 text-sm">
          <TableRoot className="w-full">
            <THead>
              <Tr className="text-start text-xs text-muted">
                <Th unstyled className="py-1 text-start">{t('openingBalance.colAccount')}</Th>
                <Th unstyled className="py-1 text-end">{t('openingBalance.colBalance', { symbol: currencySymbol() })}</Th>
                <Th unstyled className="py-1 text-start">{t('openingBalance.colDrCr')}</Th>
                <Th unstyled className="py-1" />
              </Tr>
            </THead>
            <TBody>
              {rows.map((row) => {
                // Also added to the labels of the row's fields and its remove button, so a screen
                // reader can tell equal controls in different rows apart.
                const name = nameOf(row.account_id);
                return (
                  <Tr key={row.key} className="border-t border-line-soft">
                    <Td unstyled className="py-1.5 pe-2">{name}</Td>
                    <Td unstyled className="py-1.5 pe-2">
                      <AmountInput
                        aria-label={`${t('openingBalance.colBalance', { symbol: currencySymbol() })} ${name}`}
                        value={row.amount === 0 ? 0 : minorToEntry(row.amount)}
                        onChange={(text) => setRow(row.key, { amount: typedMinor(text) })}
                        className={`${compactInputClass} text-end`}
                      />
                    </Td>
                    <Td unstyled className="py-1.5 pe-2">
                      <Select
                        aria-label={`${t('openingBalance.colDrCr')} ${name}`}
                        value={row.type}
                        onChange={(e) => setRow(row.key, { type: e.target.value === 'credit' ? 'credit' : 'debit' })}
                        className={compactInputClass}
                      >
                        <option value="debit">{t('drCr.dr')}</option>
                        <option value="credit">{t('drCr.cr')}</option>
                      </Select>
                    </Td>
                    <Td unstyled className="py-1.5 text-end">
                      <IconButton icon={Trash2} label={`${t('common:itemsTable.removeRowAria')} ${name}`} onClick={() => setRows((all) => removeRow(all, row.key, accounts))} />
                    </Td>
                  </Tr>
                );
              })}
            </TBody>
          </TableRoot>
          {addable.length > 0 ? (
            <Select
              aria-label={t('openingBalance.addAccount')}
              value=""
              className={compactInputClass}
              onChange={(e) => {
                // The placeholder option matches no account, so choosing it adds nothing.
                const account = accountOf(e.target.value);
                // The select's value is fixed to the placeholder, so it is ready for the next
                // pick. The added account then drops out of the addable list because it has a row.
                if (account) setRows((all) => [...all, rowFor(account)]);
              }}
            >
              <option value="">{t('openingBalance.addAccount')}</option>
              {addable.map((a) => (
                <option key={a.id} value={a.id}>{`${a.code} · ${a.name}`}</option>
              ))}
            </Select>
          ) : null}
          <p role="status" className={`rounded-md px-3 py-2 ${totals.balanced ? 'bg-success-50 text-success-800' : 'bg-warning-50 text-warning-900'}`}>
            {t('openingBalance.totalsSummary', { dr: formatMoney(totals.debits), cr: formatMoney(totals.credits) })}
            {summaryNote}
          </p>
        </div>
      ) : null}

      {step === 3 ? (
        <div className="space-y-3 text-sm">
          <p>{t('openingBalance.step3Intro')}</p>
          {totals.allZero ? (
            <div className="rounded-md border border-line p-3">
              <p className="font-semibold">{t('openingBalance.noBalancesTitle')}</p>
              <p className="text-muted">{t('openingBalance.noBalancesNote')}</p>
            </div>
          ) : (
            <ul className="divide-y divide-line-soft rounded-md border border-line">
              {openingEntries(rows).map((entry) => (
                <li key={entry.account_id} className="flex justify-between px-3 py-1.5">
                  <span>{nameOf(entry.account_id)}</span>
                  <span dir="ltr" className="tabular-nums">{`${formatMoney(entry.amount)} ${entry.type === 'debit' ? t('drCr.dr') : t('drCr.cr')}`}</span>
                </li>
              ))}
            </ul>
          )}
          {error ? (
            <p role="alert" className="text-danger-700">
              {error}
            </p>
          ) : null}
        </div>
      ) : null}
    </Modal>
  );
}
