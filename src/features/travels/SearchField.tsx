import { Search } from 'lucide-react';
import type { Ref } from 'react';
import { inputClass, Input } from '../../components/ui';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The placeholder, which also names the field. */
  label: string;
  className?: string;
  ref?: Ref<HTMLInputElement>;
}

/** A search box with its magnifier at the start edge. */
export function SearchField({ value, onChange, label, className, ref }: SearchFieldProps) {
  return (
    <div className={`relative ${className ?? ''}`}>
      <Search aria-hidden="true" className="pointer-events-none absolute start-2.5 top-1/2 h-4 w-4 -translate-y-1/2 text-faint" />
      <Input ref={ref} type="search" value={value} onChange={(e) => onChange(e.target.value)} placeholder={label} aria-label={label} className={`${inputClass} ps-8`} />
    </div>
  );
}
