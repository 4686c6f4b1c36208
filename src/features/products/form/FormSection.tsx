import type { ReactNode } from 'react';

export interface FormSectionProps {
  title: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A titled card; every section of the product form is one. */
export function FormSection({ title, children, className = '' }: FormSectionProps) {
  return (
    <section className={`rounded-xl border border-line bg-surface p-4 ${className}`}>
      <h3 className="mb-3 text-xs font-semibold tracking-wide text-subtle uppercase">{title}</h3>
      {children}
    </section>
  );
}
