/*
 * Draws a button that flips the app between English and Arabic, as a pill or a sidebar row. The
 * active language is read from i18n at each drawing and a press hands the opposite one to
 * setLanguage, so the component keeps no language of its own. Its one piece of state is whether
 * the window is wide, refreshed on resize, which decides if a collapsed row may drop its text.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Languages } from 'lucide-react';
import { normalizeLanguage, type Language } from '../frame/i18n/language';
import { setLanguage } from '../frame/i18n/setup';

const wideQuery = '(min-width: 768px)';

function isWideWindow(): boolean {
  // With no window to measure, the answer is wide, so a collapsed row is then drawn as an icon
  // only.
  if (typeof window === 'undefined') return true;
  if (typeof window.matchMedia === 'function') return window.matchMedia(wideQuery).matches;
  return window.innerWidth >= 768;
}

function useWideWindow(): boolean {
  const [wide, setWide] = useState(isWideWindow);
  useEffect(() => {
    const update = () => setWide(isWideWindow());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return wide;
}

export interface LanguageToggleProps {
  /** `pill` (default): a small bordered button; `row`: a full-width sidebar row. */
  variant?: 'pill' | 'row';
  /** Sidebar state, for the row form. */
  collapsed?: boolean;
  className?: string;
}

/** Switches to the other language; shows the target language's short code. */
export function LanguageToggle({ variant = 'pill', collapsed = false, className = '' }: LanguageToggleProps) {
  const { i18n } = useTranslation();
  const wide = useWideWindow();
  const active = normalizeLanguage(i18n.language);
  // Any active language but Arabic leads to Arabic: 'en' gives the target 'ar' and the code AR.
  const target: Language = active === 'ar' ? 'en' : 'ar';
  const code = target.toUpperCase();
  // Fixed English, as the code it names.
  const tooltip = `Switch to ${code}`;

  if (variant === 'row') {
    // The icon is hidden from assistive technology, so without the code the button needs
    // aria-label for its name. In a narrow window even a collapsed row shows the code.
    const iconOnly = collapsed && wide;
    return (
      <button
        type="button"
        onClick={() => setLanguage(target)}
        title={iconOnly ? tooltip : undefined}
        aria-label={iconOnly ? tooltip : undefined}
        className={`flex w-full items-center gap-3 rounded-md px-3 py-2 text-sm text-body hover:bg-surface-sunk ${className}`}
      >
        <Languages aria-hidden="true" className="size-4 shrink-0" />
        {iconOnly ? null : <span>{code}</span>}
      </button>
    );
  }

  return (
    <button
      type="button"
      onClick={() => setLanguage(target)}
      title={tooltip}
      className={`inline-flex items-center gap-1.5 rounded-full border border-line-strong bg-surface px-3 py-1 text-xs font-semibold text-body hover:bg-surface-soft ${className}`}
    >
      <Languages aria-hidden="true" className="size-3.5" />
      <span>{code}</span>
    </button>
  );
}
