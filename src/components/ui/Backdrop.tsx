export interface BackdropProps {
  /** The name of the press that closes what lies above it ("Close menu"). */
  label: string;
  onClose: () => void;
  /** Where it shows, e.g. `md:hidden` for an overlay that exists only on narrow windows. */
  className?: string;
}

/** The dimmed layer under an overlay that is not a dialog (a narrow window's menu); pressing it closes the overlay. */
export function Backdrop({ label, onClose, className }: BackdropProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClose}
      className={`fixed inset-0 z-30 bg-slate-900/40${className ? ` ${className}` : ''}`}
    />
  );
}
