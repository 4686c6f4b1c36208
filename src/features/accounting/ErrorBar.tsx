import { Button } from '../../components/ui';

/** A tab's red bar for a failed read or deletion, with a button that clears it. */
export function ErrorBar({ text, dismissLabel, onDismiss }: { text: string; dismissLabel: string; onDismiss: () => void }) {
  if (!text) return null;
  return (
    <div role="alert" className="flex items-center justify-between gap-3 rounded-md border border-danger-200 bg-danger-50 px-3 py-2 text-sm text-danger-800">
      <span>{text}</span>
      <Button variant="ghost" size="sm" onClick={onDismiss}>
        {dismissLabel}
      </Button>
    </div>
  );
}
