import type { ReactNode } from 'react';

export interface FormSectionProps {
  title: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A titled card; every section of the product form is one. */
export function FormSection({ title, children, className = '' }: FormSectionProps) {
  return (
    <section className={`rounded-xl border border-gray-200 bg-white p-4 ${className}`}>
      <h3 className="mb-3 text-xs font-semibold tracking-wide text-gray-500 uppercase">{title}</h3>
      {children}
    </section>
  );
}
