import { Loader2 } from 'lucide-react';

export interface SpinnerProps {
  /** Read to screen readers; without it the spinner is decoration (a busy button says it itself). */
  label?: string;
  className?: string;
}

/** A turning wheel for work in progress. */
export function Spinner({ label, className = 'h-4 w-4' }: SpinnerProps) {
  const wheel = <Loader2 aria-hidden="true" className={`${className} animate-spin text-current`} />;
  if (!label) return wheel;
  return (
    <span role="status" className="inline-flex items-center gap-2 text-sm text-gray-600">
      {wheel}
      <span className="sr-only">{label}</span>
    </span>
  );
}
