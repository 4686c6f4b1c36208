/*
 * Shows one opened bank statement as two lists, the bank's lines and the books' lines, under a
 * header of actions and a row of figures. Both lists and the balances are drawn from the detail
 * prop, while writes go through rec.act under a key that names the action or the line. Matching
 * takes two steps: picking an unmatched bank line keeps its id in the workspace, and pressing an
 * unmatched book line then sends the pair. The editing controls need the status 'draft'; under
 * another status the lines can only be read, and the header offers the report and reopening.
 */
import { ArrowLeft, Link2, Plus, Trash2 } from 'lucide-react';
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountInput } from '../../../components/amountInput';
import { Button, IconButton, TextField, compactInputClass } from '../../../components/ui';
import { formatDate, formatDayMonth, isoDate } from '../../../frame/dates';
import { currencySymbol, formatMoney } from '../../../frame/money';
import {
  addStatementLines,
  autoMatchStatement,
  closeStatement,
  deleteStatement,
  deleteStatementLine,
  matchStatementLine,
  reopenStatement,
  unmatchStatementLine,
  updateStatement,
} from '../../../services/accounting/reconciliation';
import type { BankStatementDetail, BookLine, StatementLine } from '../../../services/accounting/types';
import { ErrorStrip, periodText } from './reconciliationParts';
import { ReconciliationTile } from './ReconciliationTile';
import { checkAddLine, closingToSend, matchedBookLine } from './reconciliationFigures';
import { SignedAmount } from './SignedAmount';
import { StatementAdjustmentDialog } from './StatementAdjustmentDialog';
import { ReconciliationReportDialog } from './report/ReconciliationReportDialog';
import type { Reconciliation } from './useReconciliation';
import { shownIndexes, useWindowedRows } from '../../../components/useWindowedRows';

/** One opened statement: header, figures, the bank's lines and the books' lines. */
export function ReconciliationWorkspace({ rec, detail }: { rec: Reconciliation; detail: BankStatementDetail }) {
  const { t } = useTranslation('accounting');
  const { statement, balances } = detail;
  const id = statement.id;
  // A status other than 'draft' counts as not editable: the header swaps auto-match, close and
  // delete for reopening, and the closing balance turns from a field into plain text.
  const draft = statement.status === 'draft';
  // Id of the bank line waiting for its book line, '' when there is none. It is held here, above
  // both lists, because the bank side sets it and the book side reads it when a match is sent.
  const [picked, setPicked] = useState('');
  // Keeps the id of the line to record rather than the line itself, so the dialog gets the line as
  // it stands in the current detail. '' keeps the dialog closed.
  const [adjusting, setAdjusting] = useState('');
  const [reportShown, setReportShown] = useState(false);
  // Lets each drawn bank row look up its book line by id without scanning the whole list again.
  // The map is rebuilt only when detail.bookLines is a different array, so picking a row or
  // opening a dialog does not rebuild it.
  const bookById = useMemo(() => new Map(detail.bookLines.map((b) => [b.id, b])), [detail.bookLines]);
  // Gives undefined when nothing is being recorded, and also when the line is no longer part of
  // the statement; in both cases the dialog is not rendered.
  const adjustLine = detail.statementLines.find((l) => l.id === adjusting);
  // Compares exactly, with no tolerance: a difference of 1 or -1 keeps the close button disabled
  // and the tile red, and only 0 opens the way to closing.
  const balanced = balances.difference === 0;

  // Runs when the closing field loses focus, not on each keystroke, so typing 1500 leads to one
  // request at most instead of four. closingToSend compares the typed text with the stored
  // balance, and null from it means that nothing is sent.
  const saveClosing = () => {
    const value = closingToSend(rec.closingText, statement.closing_balance);
    if (value !== null) void rec.act('closing', () => updateStatement(id, { closing_balance: value }));
  };

  return (
    <section className="space-y-4 py-4" aria-labelledby="workspace-title">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex items-start gap-3">
          <Button variant="ghost" onClick={() => { setPicked(''); rec.back(); }}>
            <ArrowLeft className="h-4 w-4 rtl:-scale-x-100" aria-hidden="true" />
            {t('reconciliation.back')}
          </Button>
          <div>
            <h2 id="workspace-title" className="text-lg font-semibold text-ink">
              {detail.account ? detail.account.display_name || detail.account.name : '—'}
            </h2>
            <p className="text-sm text-muted">
              {periodText(statement)} · {t(`reconciliation.status.${statement.status}`, { defaultValue: statement.status })}
            </p>
          </div>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Button variant="secondary" onClick={() => setReportShown(true)}>
            {t('reconciliation.report')}
          </Button>
          {draft ? (
            <>
              <Button
                variant="secondary"
                disabled={rec.busy}
                onClick={() =>
                  void rec.act('auto-match', async () => {
                    // The notice is set inside the action, after the answer has arrived, so a call
                    // that fails throws past it and no count is announced.
                    const answer = await autoMatchStatement(id, 5);
                    // A missing or non-numeric count becomes 0 here: Number(undefined) is NaN, and
                    // NaN || 0 gives 0, so the message has a real number to show.
                    rec.setNotice(t('reconciliation.autoMatchedCount', { count: Number(answer.matched) || 0 }));
                  })
                }
              >
                {t('reconciliation.autoMatch')}
              </Button>
              <span title={balanced ? undefined : t('reconciliation.closeBlocked')}>
                <Button disabled={rec.busy || !balanced} onClick={() => void rec.act('close', () => closeStatement(id))}>
                  {t('reconciliation.closeStatement')}
                </Button>
              </span>
              <IconButton
                icon={Trash2}
                label={t('reconciliation.deleteStatement')}
                disabled={rec.busy}
                onClick={() => void rec.act('delete', () => deleteStatement(id), { closeStatement: true })}
              />
            </>
          ) : (
            <Button variant="secondary" disabled={rec.busy} onClick={() => void rec.act('reopen', () => reopenStatement(id))}>
              {t('reconciliation.reopen')}
            </Button>
          )}
        </div>
      </div>
      <ErrorStrip text={rec.error} />
      {rec.notice ? (
        <div role="status" className="rounded-md border border-success-200 bg-success-50 px-3 py-2 text-sm text-success-800">
          {rec.notice}
        </div>
      ) : null}

      <div className="grid grid-cols-2 gap-3 md:grid-cols-3 xl:grid-cols-6">
        <ReconciliationTile
          label={t('reconciliation.bookOpening')}
          value={formatMoney(balances.bookOpening)}
          hint={balances.openingDifference !== 0 && balances.openingDifference !== undefined ? t('reconciliation.openingDiffHint', { amount: formatMoney(balances.openingDifference) }) : undefined}
        />
        <ReconciliationTile label={t('reconciliation.bookClosing')} value={formatMoney(balances.bookClosing)} />
        <ReconciliationTile label={t('reconciliation.statementOpening')} value={formatMoney(balances.statementOpening)} />
        <ReconciliationTile
          label={t('reconciliation.statementClosing')}
          value={
            draft ? (
              <AmountInput
                aria-label={t('reconciliation.statementClosing')}
                value={rec.closingText}
                onChange={rec.setClosingText}
                onBlur={saveClosing}
                className={compactInputClass}
              />
            ) : (
              formatMoney(balances.statementClosing)
            )
          }
          hint={t('reconciliation.asPerBank', { symbol: currencySymbol() })}
        />
        <ReconciliationTile label={t('reconciliation.reconciledBalance')} value={formatMoney(balances.reconciledBalance)} hint={t('reconciliation.reconciledBalanceHint')} />
        <ReconciliationTile
          label={t('reconciliation.difference')}
          value={formatMoney(balances.difference)}
          tone={balanced ? 'good' : 'bad'}
          hint={balanced ? t('reconciliation.differenceZero') : t('reconciliation.differenceHint')}
        />
      </div>

      <div className="grid gap-4 lg:grid-cols-2">
        <StatementSide rec={rec} detail={detail} bookById={bookById} picked={picked} setPicked={setPicked} onRecord={setAdjusting} />
        <BookSide rec={rec} detail={detail} picked={picked} onMatched={() => setPicked('')} />
      </div>

      {adjustLine ? (
        <StatementAdjustmentDialog
          statementId={id}
          line={adjustLine}
          accounts={rec.chart}
          bankAccountId={statement.account_id}
          onClose={() => setAdjusting('')}
          onPosted={() => {
            // The dialog has already posted the entry by now, so the action given to rec.act does
            // nothing itself; the call is made for the work rec.act does around an action.
            // adjustLine is still the posted line here, because this closure keeps the value from
            // its own render even after adjusting is cleared.
            setAdjusting('');
            void rec.act(`posted:${adjustLine.id}`, async () => undefined);
          }}
        />
      ) : null}
      {reportShown ? <ReconciliationReportDialog statementId={id} onClose={() => setReportShown(false)} /> : null}
    </section>
  );
}

/**
 * The count comes from the balances, not from the length of the list below, which also holds
 * matched lines. A count that is undefined or NaN is shown as a dash instead of a misleading
 * number.
 */
function SideHeading({ title, count, children }: { title: string; count: number; children?: React.ReactNode }) {
  const { t } = useTranslation('accounting');
  return (
    <div className="flex items-center justify-between gap-2 border-b border-line px-3 py-2">
      <h3 className="font-semibold text-ink">
        {title} <span className="text-sm font-normal text-muted">({`${Number.isFinite(count) ? count : '—'} ${t('reconciliation.unmatched')}`})</span>
      </h3>
      {children}
    </div>
  );
}

/**
 * Lists the bank's lines and wires each row to its actions. Unmatching and deleting go to the
 * service at once under the key of that line, whereas picking and recording only pass an id up to
 * the workspace.
 */
function StatementSide({
  rec,
  detail,
  bookById,
  picked,
  setPicked,
  onRecord,
}: {
  rec: Reconciliation;
  detail: BankStatementDetail;
  /**
   * Book lines by their id, handed to matchedBookLine to find the partner of each drawn row.
   */
  bookById: ReadonlyMap<string, BookLine>;
  picked: string;
  /**
   * Takes '' to drop the pick; pressing the row that is already picked does that, so a pick works
   * as a toggle.
   */
  setPicked: (id: string) => void;
  /**
   * Receives the id of the bank line whose missing entry is to be posted, which opens the
   * adjustment dialog in the workspace.
   */
  onRecord: (id: string) => void;
}) {
  const { t } = useTranslation('accounting');
  const draft = detail.statement.status === 'draft';
  // The form needs both this flag and a draft. When the status leaves 'draft' the form disappears
  // but the flag stays set, so the form is back after a reopening if this component has stayed
  // mounted.
  const [formShown, setFormShown] = useState(false);
  return (
    <div className="rounded-lg border border-line bg-surface">
      <SideHeading title={t('reconciliation.statementSide')} count={detail.balances.unmatchedStatementCount}>
        {draft ? (
          <Button variant="link" className="inline-flex items-center gap-1" aria-expanded={formShown} onClick={() => setFormShown((s) => !s)}>
            <Plus className="h-4 w-4" aria-hidden="true" />
            {t('reconciliation.addLine')}
          </Button>
        ) : null}
      </SideHeading>
      {draft && formShown ? <AddLineForm rec={rec} statementId={detail.statement.id} /> : null}
      {detail.statementLines.length === 0 ? (
        <p className="p-4 text-sm text-muted">{t('reconciliation.noStatementLines')}</p>
      ) : (
        <WindowedSide label={t('reconciliation.statementSide')} count={detail.statementLines.length} rowHeight={statementRowHeight}>
          {(i) => {
            // The index counts from the start of the whole list, not from the first row on screen:
            // index 500 is statementLines[500] wherever the box is scrolled. The key on the row is
            // the line's id, so a row keeps its identity when lines before it are deleted.
            const line = detail.statementLines[i];
            return (
              <StatementLineRow
                key={line.id}
                line={line}
                book={matchedBookLine(line, bookById)}
                draft={draft}
                picked={picked === line.id}
                onPick={() => setPicked(picked === line.id ? '' : line.id)}
                onUnmatch={() => void rec.act(`line:${line.id}`, () => unmatchStatementLine(detail.statement.id, line.id))}
                onRecord={() => onRecord(line.id)}
                onDelete={() => void rec.act(`line:${line.id}`, () => deleteStatementLine(detail.statement.id, line.id))}
              />
            );
          }}
        </WindowedSide>
      )}
    </div>
  );
}

/** Row heights the long lists reserve for rows out of view. */
const statementRowHeight = 64;
/**
 * Smaller than the height for bank rows: a book row has two lines of text, while a matched bank
 * row adds a third that names its book entry. Keep it close to the real row height when the row's
 * layout changes, since the windowing works from this number.
 */
const bookRowHeight = 52;

/**
 * One side's list. A statement of thousands of lines draws only the rows in view of its own
 * scrolling box, so the workspace opens at once; short lists are drawn whole.
 */
function WindowedSide({ label, count, rowHeight, children }: { label: string; count: number; rowHeight: number; children: (index: number) => ReactNode }) {
  // Attached only to the scrolling box below. A short list is returned without that box, so the
  // ref stays null for it.
  const scroller = useRef<HTMLDivElement>(null);
  // Yields the indexes to draw and the heights to leave free before and after them. The hook has
  // to run before the early return below, because React needs the same hooks in the same order on
  // each render.
  const windowed = useWindowedRows(count, rowHeight, scroller);
  // The empty items at both ends stand in for the rows that are not drawn, so the scroll bar keeps
  // the proportions of the full list. They are hidden from screen readers, which would otherwise
  // announce them as blank entries.
  const list = (
    <ul className="divide-y divide-line-soft">
      {windowed.before > 0 ? <li aria-hidden="true" style={{ height: windowed.before }} /> : null}
      {shownIndexes(windowed.indexes, count).map(children)}
      {windowed.after > 0 ? <li aria-hidden="true" style={{ height: windowed.after }} /> : null}
    </ul>
  );
  // No indexes means that the list is drawn whole and needs no scrolling box. An empty array would
  // still count as windowed, since only a missing value is falsy here.
  if (!windowed.indexes) return list;
  return (
    <div
      // The long list scrolls; it takes the focus so that keys can scroll it too.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      ref={scroller}
      role="region"
      aria-label={label}
      className="max-h-[70vh] overflow-y-auto focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-focus">
      {list}
    </div>
  );
}

/**
 * In a draft, an unmatched row can be picked, recorded or deleted, and a matched one can be
 * unmatched. A matched row with an adjustment_entry_id gets no unmatch button, and outside a draft
 * none of these actions is offered.
 */
const StatementLineRow = memo(function StatementLineRow({
  line,
  book,
  draft,
  picked,
  onPick,
  onUnmatch,
  onRecord,
  onDelete,
}: {
  line: StatementLine;
  /**
   * The book line matched to this one; undefined makes the row behave as unmatched.
   */
  book: BookLine | undefined;
  draft: boolean;
  picked: boolean;
  onPick: () => void;
  onUnmatch: () => void;
  /**
   * Asks for the adjustment dialog; nothing is posted by the row itself.
   */
  onRecord: () => void;
  onDelete: () => void;
}) {
  const { t } = useTranslation('accounting');
  // Rests on the book line that was handed in, not on a field of the bank line, so the green
  // background, the entry text and the buttons cannot disagree with each other.
  const matched = book !== undefined;
  // Empty parts are dropped before joining, so no separator is left dangling: a line without a
  // reference that was matched automatically shows its date, one dot and the tag, not two dots in
  // a row.
  const tags = [formatDate(line.transaction_date), line.reference, line.auto_matched ? t('reconciliation.autoMatchedTag') : '', line.adjustment_entry_id ? t('reconciliation.adjustedTag') : ''].filter(Boolean);
  return (
    <li className={`flex gap-3 px-3 py-2 ${matched ? 'bg-success-50' : ''} ${picked ? 'ring-2 ring-brand-500 ring-inset' : ''}`}>
      <div className="min-w-0 flex-1">
        <Button variant="bare" className="w-full text-start disabled:cursor-default" disabled={!draft || matched} aria-pressed={draft && !matched ? picked : undefined} onClick={onPick}>
          <span className="block truncate text-sm font-medium text-ink">{line.description || t('reconciliation.noDescription')}</span>
          <span className="block text-xs text-muted">{tags.join(' · ')}</span>
        </Button>
        {book ? (
          <p className="mt-1 flex items-center gap-1 text-xs text-success-800">
            <Link2 className="h-3 w-3" aria-hidden="true" />
            {`${book.entry_number || t('reconciliation.bookEntry')} · ${formatDayMonth(book.entry_date)} · ${book.narration}`}
          </p>
        ) : null}
      </div>
      <div className="flex flex-col items-end gap-1 text-sm">
        <SignedAmount line={line} />
        {draft && matched && !line.adjustment_entry_id ? (
          <Button variant="link" onClick={onUnmatch}>
            {t('reconciliation.unmatch')}
          </Button>
        ) : null}
        {draft && !matched ? (
          <span className="flex items-center gap-2">
            <Button variant="link" onClick={onRecord}>
              {t('reconciliation.adjust')}
            </Button>
            <IconButton icon={Trash2} label={t('common:itemsTable.removeRowAria')} onClick={onDelete} />
          </span>
        ) : null}
      </div>
    </li>
  );
});

/**
 * Adds one bank line by hand. The fields hold plain text until submission, when checkAddLine turns
 * them into a line or an error.
 */
function AddLineForm({ rec, statementId }: { rec: Reconciliation; statementId: string }) {
  const { t } = useTranslation('accounting');
  // The initializer runs once, when the form is mounted, so the default date is not computed again
  // while the user types.
  const [date, setDate] = useState(() => isoDate());
  const [description, setDescription] = useState('');
  const [moneyIn, setMoneyIn] = useState('');
  const [moneyOut, setMoneyOut] = useState('');
  const add = async () => {
    // The result holds either an error or a line. Testing for the 'error' key also tells
    // TypeScript which of the two it is, so checked.line can be read after the return.
    const checked = checkAddLine(date, description, moneyIn, moneyOut);
    if ('error' in checked) {
      // Clears an earlier success message first; otherwise it would stand on the page together
      // with the new error.
      rec.setNotice('');
      // The error is the last part of a translation key, so a new error code in checkAddLine also
      // needs a text under 'reconciliation'.
      rec.setError(t(`reconciliation.${checked.error}`));
      return;
    }
    // The service takes a list of lines, so the single line is wrapped in an array.
    const ok = await rec.act('add-line', () => addStatementLines(statementId, [checked.line]));
    // The texts are cleared only after success, so a failed request leaves them in place for
    // another try. The date is kept on purpose of entry order: several lines of the same day can
    // follow one another without setting it again.
    if (ok) {
      setDescription('');
      setMoneyIn('');
      setMoneyOut('');
    }
  };
  return (
    <form
      className="grid grid-cols-2 gap-2 border-b border-line p-3 sm:grid-cols-5"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Going through
        // the submit event also lets the Enter key in a field add the line.
        e.preventDefault();
        void add();
      }}
    >
      <TextField label={t('reconciliation.colDate')} type="date" value={date} onChange={(e) => setDate(e.target.value)} />
      <TextField label={t('reconciliation.descriptionPlaceholder')} placeholder={t('reconciliation.descriptionPlaceholder')} value={description} onChange={(e) => setDescription(e.target.value)} />
      <AmountInput aria-label={t('reconciliation.moneyIn')} placeholder={t('reconciliation.moneyIn')} value={moneyIn} onChange={setMoneyIn} className={`${compactInputClass} self-end`} />
      <AmountInput aria-label={t('reconciliation.moneyOut')} placeholder={t('reconciliation.moneyOut')} value={moneyOut} onChange={setMoneyOut} className={`${compactInputClass} self-end`} />
      <Button type="submit" size="sm" disabled={rec.busy} className="self-end">
        {t('reconciliation.addLine')}
      </Button>
    </form>
  );
}

/**
 * Lists the books' lines as the targets of a match. A row can be pressed only when the statement
 * is a draft, the row is unmatched and a bank line is picked; without a pick there would be no
 * line id to send.
 */
function BookSide({ rec, detail, picked, onMatched }: { rec: Reconciliation; detail: BankStatementDetail; picked: string; onMatched: () => void }) {
  const { t } = useTranslation('accounting');
  const draft = detail.statement.status === 'draft';
  return (
    <div className="rounded-lg border border-line bg-surface">
      <SideHeading title={t('reconciliation.bookSide')} count={detail.balances.unmatchedBookCount} />
      {picked ? <p className="bg-brand-50 px-3 py-2 text-sm text-brand-800">{t('reconciliation.pickBookLine')}</p> : null}
      {detail.bookLines.length === 0 ? (
        <p className="p-4 text-sm text-muted">{t('reconciliation.noBookLines')}</p>
      ) : (
        <WindowedSide label={t('reconciliation.bookSide')} count={detail.bookLines.length} rowHeight={bookRowHeight}>
          {(i) => {
            const book = detail.bookLines[i];
            // Read from the book line's own field, so null, undefined and '' all count as
            // unmatched. The bank side decides the same question by looking up the book line
            // instead.
            const matched = Boolean(book.matched_statement_line_id);
            return (
              <li key={book.id} className={matched ? 'bg-success-50' : ''}>
                <Button variant="bare" className="flex w-full gap-3 px-3 py-2 text-start disabled:cursor-default" disabled={!draft || matched || !picked} onClick={() =>
                    void rec.act(`line:${picked}`, () => matchStatementLine(detail.statement.id, picked, book.id)).then((ok) => {
                      // The pick is dropped only when the match went through. After a failure it
                      // stays, so the user can press the same or another book line without picking
                      // again.
                      if (ok) onMatched();
                    })
                  }>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-medium text-ink">{book.narration || t('reconciliation.bookEntry')}</span>
                    <span className="block text-xs text-muted">{[formatDate(book.entry_date), book.entry_number].filter(Boolean).join(' · ')}</span>
                  </span>
                  <SignedAmount line={book} />
                </Button>
              </li>
            );
          }}
        </WindowedSide>
      )}
    </div>
  );
}
