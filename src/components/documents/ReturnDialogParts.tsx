/*
 * Holds the display pieces of a return dialog: the line table, the refund mode buttons and the
 * estimate box. None of them keeps state; quantities and mode come in as props, and changes go
 * back through callbacks to the owner, which renders again with new values. The table is generic
 * over the line type, so the owner supplies the key and refund functions.
 */
import { formatMoney } from '../../frame/money';
import { Button, focusRing, TBody, THead, TableRoot, Td, Th, Tr } from '../ui';
import { ReturnQuantityInput } from './ReturnQuantityInput';
import type { ReturnableLineBase } from './useReturnDialog';

/**
 * Everything the table needs from its owner. Quantities live outside the lines, joined to them by
 * key.
 */
export interface ReturnLinesTableProps<L extends ReturnableLineBase> {
  lines: readonly L[];
  /**
   * Must give a different string for each line: it is the React row key and also the index into
   * quantities.
   */
  keyOf: (line: L) => string;
  /** The six column heads: item, bought, returned, returnable, return quantity, refund. */
  heads: readonly string[];
  /**
   * Sparse by design of the lookup: a line without an entry counts as zero.
   */
  quantities: Readonly<Record<string, number>>;
  /**
   * Gets the key from keyOf, not the row's position.
   */
  onQuantity: (key: string, quantity: number) => void;
  /** The row's refund, or null for "—". */
  refundOf: (line: L, quantity: number) => number | null;
  /**
   * This and clear are button texts, not callbacks; both buttons act through onAll.
   */
  returnEverything: string;
  clear: string;
  /**
   * Takes a rule from line to quantity instead of a finished map. "Return everything" passes each
   * line's returnable amount, with negatives raised to 0, and "clear" passes 0 for any line.
   */
  onAll: (pick: (line: L) => number) => void;
}

/** The lines that may come back, each with its quantity field, and the two buttons that set them all. */
export function ReturnLinesTable<L extends ReturnableLineBase>({ lines, keyOf, heads, quantities, onQuantity, refundOf, returnEverything, clear, onAll }: ReturnLinesTableProps<L>) {
  // The order of heads matters: index 4 also begins the accessible name of each quantity field.
  // Heads are keyed by their own text, so the six texts must differ.
  return (
    <>
      <div className="overflow-x-auto">
        <TableRoot className="w-full">
          <THead>
            <Tr>
              {heads.map((head) => (
                <Th key={head}>
                  {head}
                </Th>
              ))}
            </Tr>
          </THead>
          <TBody>
            {lines.map((line) => {
              const key = keyOf(line);
              const chosen = quantities[key] ?? 0;
              // The negated comparison also closes a line whose returnable amount is not a number,
              // which "<= 0" would leave open. With 2 the field is open; with 0 it is greyed and
              // disabled.
              const closed = !(line.qty_returnable > 0);
              // Worked out on each render from the chosen quantity, so the refund cell follows the
              // field without state of its own.
              const refund = refundOf(line, chosen);
              return (
                <Tr key={key} className="border-t border-line-soft">
                  <Td className={`${closed ? 'text-subtle' : ''}`}>
                    <span dir="auto" className="block">
                      {line.product_name}
                    </span>
                    <span className="text-xs text-muted">
                      <span dir="ltr">{formatMoney(line.unit_price)}</span> / {line.unit_of_measure || 'unit'}
                    </span>
                  </Td>
                  <Td dir="ltr">
                    {line.quantity}
                  </Td>
                  <Td dir="ltr">
                    {line.qty_already_returned ?? 0}
                  </Td>
                  <Td dir="ltr">
                    {line.qty_returnable}
                  </Td>
                  <Td>
                    <ReturnQuantityInput label={`${heads[4]} ${line.product_name}`} value={chosen} limit={line.qty_returnable} disabled={closed} onChange={(quantity) => onQuantity(key, quantity)} />
                  </Td>
                  <Td dir="ltr">
                    {refund === null ? '—' : formatMoney(refund)}
                  </Td>
                </Tr>
              );
            })}
          </TBody>
        </TableRoot>
      </div>
      <div className="flex gap-2">
        <Button size="sm" variant="secondary" onClick={() => onAll((line) => Math.max(0, line.qty_returnable))}>
          {returnEverything}
        </Button>
        <Button size="sm" variant="ghost" onClick={() => onAll(() => 0)}>
          {clear}
        </Button>
      </div>
    </>
  );
}

/** The refund modes as pressed-in buttons, with the chosen one's hint under them. */
export function RefundModeChoice<M extends string>({ legend, modes, mode, onChange, labelOf, hint }: { legend: string; modes: readonly M[]; mode: string; onChange: (mode: M) => void; labelOf: (mode: M) => string; hint: string }) {
  // Mode is a plain string compared with each option, so a value outside modes leaves no button
  // pressed. The explicit button type keeps a click from submitting a surrounding form.
  return (
    <fieldset className="space-y-2">
      <legend className="text-sm font-medium text-body">{legend}</legend>
      <div className="flex flex-wrap gap-2">
        {modes.map((option) => (
          <button
            key={option}
            type="button"
            aria-pressed={mode === option}
            onClick={() => onChange(option)}
            className={`rounded-md border px-3 py-1.5 text-sm ${focusRing} ${mode === option ? 'border-brand-600 bg-brand-50 text-brand-link' : 'border-line-strong bg-surface text-ink-soft'}`}
          >
            {labelOf(option)}
          </button>
        ))}
      </div>
      <p className="text-xs text-muted">{hint}</p>
    </fieldset>
  );
}

/** The estimate box: subtotal, the tax only when there is some, and the refund total. */
export function RefundEstimateBox({ estimate, labels }: { estimate: { subtotal: number; tax: number; total: number }; labels: { subtotal: string; tax: string; total: string } }) {
  // The three figures are printed as given and not added up here, so the caller must pass a total
  // that already includes the tax.
  return (
    <div className="ms-auto max-w-xs space-y-1 text-sm">
      <p className="flex justify-between">
        <span>{labels.subtotal}</span>
        <span dir="ltr">{formatMoney(estimate.subtotal)}</span>
      </p>
      {estimate.tax > 0 ? (
        <p className="flex justify-between">
          <span>{labels.tax}</span>
          <span dir="ltr">{formatMoney(estimate.tax)}</span>
        </p>
      ) : null}
      <p className="flex justify-between font-semibold">
        <span>{labels.total}</span>
        <span dir="ltr">{formatMoney(estimate.total)}</span>
      </p>
    </div>
  );
}
