export type SaveStateTone = 'grey' | 'amber' | 'green';

const dotTones: Record<SaveStateTone, string> = {
  grey: 'bg-faint',
  amber: 'bg-warning-500',
  green: 'bg-success-600',
};

/** Where a document form's work stands: a coloured dot and its words (announced politely). */
export function SaveStateDot({ tone, text }: { tone: SaveStateTone; text: string }) {
  return (
    <p role="status" className="flex items-center gap-2 text-sm text-muted">
      <span aria-hidden="true" className={`inline-block h-2.5 w-2.5 rounded-full ${dotTones[tone]}`} />
      {text}
    </p>
  );
}
