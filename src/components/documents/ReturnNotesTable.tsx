import { Button, Table, type TableColumn } from '../ui';

/** One posted return as the notes list shows it, its texts already chosen by the screen. */
export interface ReturnNoteLine {
  id: string;
  number: string;
  date: string;
  party: string;
  total: string;
  mode: string;
  /** The PDF button's accessible name when its text alone would not tell rows apart. */
  pdfLabel?: string;
}

export interface ReturnNotesTableProps {
  lines: readonly ReturnNoteLine[];
  headings: { number: string; date: string; party: string; total: string; mode: string; pdf: string };
  pdfText: string;
  pdfTitle: string;
  /** Gets the place of the note in `lines`. */
  onPdf: (index: number) => void;
}

/** The list of credit notes (sales returns) or debit notes (purchase returns): one row a note, each with its PDF. */
export function ReturnNotesTable({ lines, headings, pdfText, pdfTitle, onPdf }: ReturnNotesTableProps) {
  const columns: TableColumn<ReturnNoteLine>[] = [
    { key: 'number', header: headings.number, cell: (line) => line.number, dir: 'ltr', className: 'font-mono' },
    { key: 'date', header: headings.date, cell: (line) => line.date },
    { key: 'party', header: headings.party, cell: (line) => <span dir="auto">{line.party}</span> },
    { key: 'total', header: headings.total, cell: (line) => line.total, figure: true },
    { key: 'mode', header: headings.mode, cell: (line) => line.mode },
    {
      key: 'pdf',
      header: headings.pdf,
      srOnly: true,
      align: 'end',
      cell: (line, index) => (
        <Button size="sm" variant="secondary" title={pdfTitle} aria-label={line.pdfLabel} onClick={() => onPdf(index)}>
          {pdfText}
        </Button>
      ),
    },
  ];
  return (
    <div className="overflow-x-auto rounded-lg border border-line bg-surface">
      <Table columns={columns} rows={lines} rowKey={(line) => line.id} />
    </div>
  );
}
