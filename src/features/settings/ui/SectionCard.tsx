import type { ReactNode } from 'react';
import { cardClass } from '../../../components/ui';

/** The card a settings section stands in, with an optional heading of its own. */
export function SectionCard({ title, children, className }: { title?: ReactNode; children: ReactNode; className?: string }) {
  return (
    <section className={`${cardClass} space-y-4 ${className ?? ''}`}>
      {title ? <h3 className="text-base font-semibold text-ink">{title}</h3> : null}
      {children}
    </section>
  );
}
