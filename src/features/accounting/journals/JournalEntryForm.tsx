/*
 * Form for a manual journal entry with a date, a narration and two or more lines, each naming an
 * account and an amount. Totals are derived from the lines on each render and drive the footer,
 * the status banner and whether saving is possible. On save the narration is checked first, then
 * the lines are reduced to a sendable form by journalLinesToSend, and only then is the request
 * made. The save hook receives onSaved and also owns the error text, so the checks here write
 * their messages into it.
 */
import { ArrowLeft, Plus, Save, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { useSave } from '../../../components/hooks/useSave';
import { Button, IconButton, TextField, compactInputClass, TBody, TFoot, THead, TableRoot, Td, Th, Tr, Select } from '../../../components/ui';
import { isoDate } from '../../../frame/dates';
import { formatMoney, minorToEntry } from '../../../frame/money';
import { accountingStore } from '../../../services/accounting/store';
import { createJournal } from '../../../services/accounting/books';
import { newJournalLine } from '../../../services/accounting/rowKeys';
import { typedMinor } from '../typedAmount';
import { journalLinesToSend, journalTotals, type JournalFormLine } from './journalTotals';

export function JournalEntryForm({ onClose, onSaved }: { onClose: () => void; onSaved: () => void }) {
  const { t } = useTranslation('accounting');
  const accounts = accountingStore((s) => s.accounts);
  // Passed as a function so that today's date is read once, on mount, and stays put while the user
  // edits.
  const [date, setDate] = useState(() => isoDate());
  const [narration, setNarration] = useState('');
  // Starts with two lines, the fewest the form holds: the remove button does nothing while only
  // two remain. Each line comes with its own key, which identifies it when lines are edited,
  // removed or drawn.
  const [lines, setLines] = useState<JournalFormLine[]>(() => [newJournalLine(), newJournalLine()]);
  const saving = useSave(onSaved);
  const { error, setError } = saving;
  // Inactive accounts and those closed to manual entry are not offered. The list is empty until
  // the store has its accounts, so the selects show just the placeholder at first.
  const choices = accounts.filter((a) => a.allow_manual_entry && a.is_active);
  // Not kept in state, so the totals cannot drift from the lines: one keystroke in an amount
  // updates footer, banner and save button in the same render.
  const totals = journalTotals(lines);

  useEffect(() => {
    void accountingStore.getState().loadAccounts();
  }, []);

  // Finds the line by key rather than position, so removing a line above does not redirect the
  // edit. The amount boxes use it to set their own side and zero the other, so a line never
  // carries both: with a debit of 100, typing 40 as credit leaves debit 0 and credit 40.
  const setLine = (key: string, change: Partial<JournalFormLine>) => setLines((all) => all.map((l) => (l.key === key ? { ...l, ...change } : l)));

  const save = () => {
    // isRunning() is asked at the moment of the call, whereas saving.busy is the value from the
    // last render, so this also covers a second click that comes before the button is redrawn. The
    // balance test repeats the button's disabled condition, so the rule holds in this function as
    // well.
    if (saving.isRunning() || !totals.balanced) return;
    // The trimmed text is both tested and sent, so a narration of spaces only is refused and
    // surrounding spaces are not stored.
    const text = narration.trim();
    if (!text) {
      setError(t('journalForm.errorNarrationRequired'));
      return;
    }
    // Balanced totals alone are not enough to send: the lines must also pass this check. It
    // returns either the lines in request form or a reason; "twoLines" has its own message and any
    // other reason is reported as a line lacking an account.
    const checked = journalLinesToSend(lines);
    if (!checked.ok) {
      setError(checked.reason === 'twoLines' ? t('journalForm.errorAddTwoLines') : t('journalForm.errorLineNeedsAccount'));
      return;
    }
    // Uses checked.lines, not the form's own lines, which are state for editing and carry the key
    // used for drawing. The same body goes to the save hook and to createJournal, so the two
    // cannot differ.
    const body = { entry_date: date, narration: text, lines: checked.lines };
    void saving.save(body, (idempotencyKey) => createJournal(body, { idempotencyKey }));
  };

  // Has three outcomes: balanced, nothing entered on the debit side, or a difference. Debits of
  // 500 against credits of 300 show 200, and the reverse shows 200 too, because the sign is
  // dropped. The footer's two totals tell which side is short.
  const banner = totals.balanced
    ? { tone: 'bg-success-50 text-success-800', text: t('journalForm.balanced') }
    : { tone: 'bg-danger-50 text-danger-800', text: totals.debit === 0 ? t('journalForm.enterAmounts') : t('journalForm.difference', { amount: formatMoney(Math.abs(totals.difference)) }) };

  return (
    <section className="overflow-hidden rounded-xl border border-line bg-surface shadow-sm" aria-label={t('journalForm.title')}>
      <div className="flex items-center justify-between gap-3 bg-ink px-4 py-3 text-on-dark">
        <div className="flex items-center gap-3">
          <Button variant="secondary" size="sm" icon={ArrowLeft} onClick={onClose}>
            {t('journalForm.back')}
          </Button>
          <h2 className="text-base font-semibold">{t('journalForm.title')}</h2>
        </div>
        <Button icon={Save} busy={saving.busy} disabled={!totals.balanced} onClick={save}>
          {saving.busy ? t('journalForm.saving') : t('journalForm.saveEntry')}
        </Button>
      </div>
      <div className="space-y-4 p-4">
        <div className="grid gap-3 md:grid-cols-3">
          <TextField label={t('journalForm.entryDate')} type="date" value={date} onChange={(e) => setDate(e.target.value)} />
          <TextField
            className="md:col-span-2"
            label={t('journalForm.narration')}
            placeholder={t('journalForm.narrationPlaceholder')}
            value={narration}
            onChange={(e) => setNarration(e.target.value)}
          />
        </div>
        <TableRoot className="w-full text-sm">
          <THead className="bg-surface-soft">
            <Tr>
              <Th className="w-10">#</Th>
              <Th>{t('journalForm.colAccount')}</Th>
              <Th className="w-36 text-end">{t('journalForm.colDebit')}</Th>
              <Th className="w-36 text-end">{t('journalForm.colCredit')}</Th>
              <Th unstyled className="w-10" />
            </Tr>
          </THead>
          <TBody>
            {lines.map((line, i) => (
              <Tr key={line.key} className="border-t border-line-soft">
                <Td unstyled className="px-3 py-1.5 text-muted">{i + 1}</Td>
                <Td unstyled className="px-3 py-1.5">
                  <Select
                    aria-label={`${t('journalForm.colAccount')} ${i + 1}`}
                    value={line.account_id}
                    onChange={(e) => setLine(line.key, { account_id: e.target.value })}
                    className={compactInputClass}
                  >
                    <option value="">{t('journalForm.selectAccount')}</option>
                    {choices.map((a) => (
                      <option key={a.id} value={a.id}>{`${a.code} · ${a.name}`}</option>
                    ))}
                  </Select>
                </Td>
                <Td unstyled className="px-3 py-1.5">
                  <AmountInput
                    aria-label={`${t('journalForm.colDebit')} ${i + 1}`}
                    value={line.debit === 0 ? 0 : minorToEntry(line.debit)}
                    onChange={(text) => setLine(line.key, { debit: typedMinor(text), credit: 0 })}
                    className={`${compactInputClass} text-end`}
                  />
                </Td>
                <Td unstyled className="px-3 py-1.5">
                  <AmountInput
                    aria-label={`${t('journalForm.colCredit')} ${i + 1}`}
                    value={line.credit === 0 ? 0 : minorToEntry(line.credit)}
                    onChange={(text) => setLine(line.key, { credit: typedMinor(text), debit: 0 })}
                    className={`${compactInputClass} text-end`}
                  />
                </Td>
                <Td unstyled className="px-1 py-1.5">
                  <IconButton icon={X} label={`${t('common:itemsTable.removeRowAria')} ${i + 1}`} onClick={() => (lines.length > 2 ? setLines((all) => all.filter((l) => l.key !== line.key)) : undefined)} />
                </Td>
              </Tr>
            ))}
          </TBody>
          <TFoot>
            <Tr className="border-t-2 border-line-strong font-semibold">
              <Td unstyled colSpan={2} className="px-3 py-2">
                <Button variant="ghost" size="sm" icon={Plus} onClick={() => setLines((all) => [...all, newJournalLine()])}>
                  {t('journalForm.addLine')}
                </Button>
                <span className="ms-4">{t('journalForm.total')}</span>
              </Td>
              <Td unstyled className="px-3 py-2 text-end tabular-nums" dir="ltr">
                {formatMoney(totals.debit)}
              </Td>
              <Td unstyled className="px-3 py-2 text-end tabular-nums" dir="ltr">
                {formatMoney(totals.credit)}
              </Td>
              <Td unstyled />
            </Tr>
          </TFoot>
        </TableRoot>
        <p role="status" className={`rounded-md px-3 py-2 text-sm font-medium ${banner.tone}`}>
          {banner.text}
        </p>
        {error ? (
          <p role="alert" className="text-sm text-danger-700">
            {error}
          </p>
        ) : null}
      </div>
    </section>
  );
}
