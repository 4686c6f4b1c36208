import type { LucideIcon } from 'lucide-react';

export interface SupportContactCardProps {
  icon: LucideIcon;
  label: string;
  value: string;
  /** With an address the whole card is a link. */
  href?: string;
  /** Opens the link in a new window. */
  external?: boolean;
  /** Numbers and addresses read left to right in Arabic too. */
  ltr?: boolean;
}

/** One way to reach support; its link never sends this page's address along. */
export function SupportContactCard({ icon: Icon, label, value, href, external = false, ltr = false }: SupportContactCardProps) {
  const body = (
    <>
      <Icon aria-hidden="true" className="mt-0.5 h-5 w-5 shrink-0 text-brand-link" />
      <span className="min-w-0">
        <span className="block text-xs font-medium tracking-wide text-muted uppercase">{label}</span>
        <span className="block text-sm break-all text-ink" dir={ltr ? 'ltr' : undefined}>
          {value}
        </span>
      </span>
    </>
  );
  const frame = 'flex items-start gap-3 rounded-lg border border-line bg-surface p-4';
  if (!href) return <div className={frame}>{body}</div>;
  return (
    <a href={href} rel="noreferrer" target={external ? '_blank' : undefined} className={`${frame} hover:border-brand-300 hover:bg-brand-50 focus-visible:outline-2 focus-visible:outline-brand-focus`}>
      {body}
    </a>
  );
}
