import type { ReactNode } from 'react';

/** A travels tab: its toolbar, then the list (38 %, at least 300 px) beside the chosen record's detail. */
export function TabLayout({ toolbar, list, detail }: { toolbar: ReactNode; list: ReactNode; detail: ReactNode }) {
  return (
    <div className="flex h-full min-h-0 flex-col gap-3 pt-2">
      <div className="flex flex-wrap items-center gap-2">{toolbar}</div>
      <div className="flex min-h-0 flex-1 flex-col gap-3 md:flex-row">
        <div className="flex min-h-64 flex-col rounded-lg border border-line bg-surface md:w-[38%] md:min-w-[300px]">{list}</div>
        <div className="min-h-64 min-w-0 flex-1 rounded-lg border border-line bg-surface">{detail}</div>
      </div>
    </div>
  );
}
