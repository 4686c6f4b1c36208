import type { LucideIcon } from 'lucide-react';

/** The detail panel while nothing is chosen: an icon and what to do. */
export function DetailPrompt({ icon: Icon, text }: { icon: LucideIcon; text: string }) {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center text-subtle">
      <Icon aria-hidden="true" className="h-12 w-12 text-ghost" />
      <p className="text-sm">{text}</p>
    </div>
  );
}
