import * as RadixTabs from '@radix-ui/react-tabs';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { focusRing } from './styles';

/**
 * Tabs whose arrow keys follow the reading direction. Use `Tabs` around a `TabList`
 * of `Tab`s and one `TabPanel` per tab, with `value` and `onValueChange` or a `defaultValue`.
 */
export function Tabs({ dir, ...props }: ComponentProps<typeof RadixTabs.Root>) {
  const { i18n } = useTranslation();
  return <RadixTabs.Root dir={dir ?? i18n.dir(i18n.language)} {...props} />;
}

export interface TabListProps extends ComponentProps<typeof RadixTabs.List> {
  /** What the row of tabs chooses, for screen readers. */
  'aria-label': string;
}

export function TabList({ className, ...props }: TabListProps) {
  return <RadixTabs.List {...props} className={`flex gap-1 overflow-x-auto border-b border-gray-200 ${className ?? ''}`} />;
}

export function Tab({ className, ...props }: ComponentProps<typeof RadixTabs.Trigger>) {
  return (
    <RadixTabs.Trigger
      {...props}
      className={`-mb-px inline-flex items-center gap-1.5 border-b-2 border-transparent px-3 py-2 text-sm font-medium whitespace-nowrap text-gray-600 hover:text-gray-900 data-[state=active]:border-brand-600 data-[state=active]:text-brand-link ${focusRing} ${className ?? ''}`}
    />
  );
}

export function TabPanel({ className, ...props }: ComponentProps<typeof RadixTabs.Content>) {
  return <RadixTabs.Content {...props} className={`pt-4 ${focusRing} ${className ?? ''}`} />;
}
