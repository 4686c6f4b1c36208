import type { RefObject } from 'react';
import { shownIndexes, useWindowedRows } from '../useWindowedRows';
import { TableRoot, TBody, Td, Th, THead, Tr } from '../ui';

/** One movement of a book, its figures already written out. */
export interface BookLine {
  date: string;
  narration: string | null | undefined;
  debit: string;
  credit: string;
  balance: string;
}

export interface BookTableProps {
  headings: { date: string; particulars: string; debit: string; credit: string; balance: string };
  openingLabel: string;
  opening: string;
  lines: readonly BookLine[];
  /** No closing row while the book has not loaded. */
  closing?: { label: string; balance: string; testId?: string };
  /** The scrolled box the table sits in; a long book draws only the rows in view. */
  scroller: RefObject<HTMLElement | null>;
  /** Money in in green and money out in red (a cash or bank book). */
  tintFigures?: boolean;
}

const rowHeight = 37;

/** A ledger or a cash or bank book: opening balance, one row a movement with its running balance, closing balance. */
export function BookTable({ headings, openingLabel, opening, lines, closing, scroller, tintFigures = false }: BookTableProps) {
  const windowed = useWindowedRows(lines.length, rowHeight, scroller);
  return (
    <TableRoot>
      <THead className="bg-surface-soft">
        <Tr>
          <Th>{headings.date}</Th>
          <Th>{headings.particulars}</Th>
          <Th align="end">{headings.debit}</Th>
          <Th align="end">{headings.credit}</Th>
          <Th align="end">{headings.balance}</Th>
        </Tr>
      </THead>
      <TBody>
        <Tr className="border-t border-line-soft">
          <Td colSpan={4} className="font-medium">
            {openingLabel}
          </Td>
          <Td figure>{opening}</Td>
        </Tr>
        {windowed.before > 0 ? <Tr aria-hidden="true" style={{ height: windowed.before }} /> : null}
        {shownIndexes(windowed.indexes, lines.length).map((i) => {
          const line = lines[i];
          return (
            <Tr key={`${line.date}-${i}`} className="border-t border-line-soft">
              <Td className="whitespace-nowrap">{line.date}</Td>
              <Td>{line.narration}</Td>
              <Td figure tone={tintFigures ? 'in' : undefined}>
                {line.debit}
              </Td>
              <Td figure tone={tintFigures ? 'out' : undefined}>
                {line.credit}
              </Td>
              <Td figure>{line.balance}</Td>
            </Tr>
          );
        })}
        {windowed.after > 0 ? <Tr aria-hidden="true" style={{ height: windowed.after }} /> : null}
        {closing ? (
          <Tr className="border-t-2 border-line-strong font-semibold">
            <Td colSpan={4}>{closing.label}</Td>
            <Td figure data-testid={closing.testId}>
              {closing.balance}
            </Td>
          </Tr>
        ) : null}
      </TBody>
    </TableRoot>
  );
}
