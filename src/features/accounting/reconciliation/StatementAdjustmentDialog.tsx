/*
 * Asks for a counter account and a narration, then posts an entry for one bank line. The direction
 * and amount are derived from the line; the direction decides which accounts are offered, which
 * one is preselected and which hint is shown. Posting goes through useSave, which supplies the
 * busy state, the error text and the idempotency key, and is given onPosted as its callback.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSave } from '../../../components/hooks/useSave';
import { Button, Modal, SelectField, TextField } from '../../../components/ui';
import { formatDate } from '../../../frame/dates';
import type { Account, StatementLine } from '../../../services/accounting/types';
import { shownName } from '../../../services/accounting/readers';
import { postStatementAdjustment } from '../../../services/accounting/reconciliation';
import { closeLabel } from '../accountingText';
import { adjustmentAmount, adjustmentCandidates, adjustmentDirection, preselectedCounter } from './reconciliationFigures';
import { SignedAmount } from './SignedAmount';

/**
 * The parent mounts the dialog for one line and unmounts it to close it, so the choices made
 * inside start afresh each time.
 */
export interface StatementAdjustmentDialogProps {
  statementId: string;
  line: StatementLine;
  accounts: readonly Account[];
  /**
   * The statement's own account, which adjustmentCandidates takes into account when it builds the
   * list to choose from.
   */
  bankAccountId: string;
  onClose: () => void;
  onPosted: () => void;
}

/** Posts the entry a bank line lacks in the books, against an account the user picks. */
export function StatementAdjustmentDialog({ statementId, line, accounts, bankAccountId, onClose, onPosted }: StatementAdjustmentDialogProps) {
  const { t } = useTranslation('accounting');
  const direction = adjustmentDirection(line);
  const amount = adjustmentAmount(line);
  // Computed once at mounting and then kept, so a new accounts array from the parent does not
  // change the options while the user is choosing.
  const [candidates] = useState(() => adjustmentCandidates(accounts, bankAccountId, direction));
  // Depends on the candidates above, so the order of these two states matters.
  const [counter, setCounter] = useState(() => preselectedCounter(candidates, direction));
  const [narration, setNarration] = useState(line.description);
  const posting = useSave(onPosted);
  const { error, setError } = posting;

  const post = () => {
    // Ignores a second press while the first request is still running, so one entry is not
    // requested twice.
    if (posting.isRunning()) return;
    // An empty choice is stopped here with a message, and no request is sent.
    if (!counter) {
      setError(t('reconciliation.errorPickCounterAccount'));
      return;
    }
    // The same object is used for the request and, with the line id added, for the values given to
    // save, so the two cannot drift apart. The amount is not part of it.
    const body = { counter_account_id: counter, narration };
    void posting.save({ line: line.id, ...body }, (idempotencyKey) => postStatementAdjustment(statementId, line.id, body, { idempotencyKey }));
  };

  // Neither Escape nor a press outside closes the dialog, so a stray key or click does not lose
  // what was entered.
  return (
    <Modal
      title={t('reconciliation.adjustmentTitle')}
      closeLabel={closeLabel}
      onClose={onClose}
      closeOnOutsidePress={false}
      closeOnEscape={false}
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>
            {t('reconciliation.cancel')}
          </Button>
          <Button onClick={post} busy={posting.busy}>
            {posting.busy ? t('reconciliation.posting') : t('reconciliation.postAdjustment')}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 rounded-md bg-surface-soft p-3 text-sm">
          <dt className="text-muted">{t('reconciliation.colPeriod')}</dt>
          <dd>{formatDate(line.transaction_date)}</dd>
          <dt className="text-muted">{line.description || t('reconciliation.noDescription')}</dt>
          <dd>
            <SignedAmount line={direction === 'in' ? { debit_amount: amount, credit_amount: 0 } : { debit_amount: 0, credit_amount: amount }} />
          </dd>
        </dl>
        <SelectField
          label={t('reconciliation.counterAccount')}
          value={counter}
          onChange={(e) => setCounter(e.target.value)}
          hint={t(direction === 'in' ? 'reconciliation.counterAccountInHint' : 'reconciliation.counterAccountOutHint')}
        >
          {candidates.map((a) => (
            <option key={a.id} value={a.id}>
              {`${a.code} · ${shownName(a)}`}
            </option>
          ))}
        </SelectField>
        <TextField label={t('reconciliation.narration')} value={narration} onChange={(e) => setNarration(e.target.value)} />
        {error ? (
          <p role="alert" className="text-sm text-danger-700">
            {error}
          </p>
        ) : null}
      </div>
    </Modal>
  );
}
