/*
 * Draws a card of settings fields when the tab given by the surrounding context matches its own,
 * and nothing otherwise, which lets the page put the same sections in each panel.
 */
import { useContext, useId, type ReactNode } from 'react';
import { cardClass } from '../../../components/ui';
import { SettingsTabContext } from './settingsContext';
import type { SettingsTabKey } from './settingsRules';

export interface SettingsTabSectionProps {
  title: ReactNode;
  tab: SettingsTabKey;
  description?: ReactNode;
  children: ReactNode;
}

/** A titled group of fields, two columns on wide screens, drawn only on its own tab. */
export function SettingsTabSection({ title, tab, description, children }: SettingsTabSectionProps) {
  const current = useContext(SettingsTabContext);
  // Called before the early return, since hooks must run on each render. The id ties the section
  // to its heading as its accessible name.
  const headingId = useId();
  if (current !== tab) return null;
  return (
    <section className={cardClass} aria-labelledby={headingId}>
      <h2 id={headingId} className="text-base font-semibold text-ink">
        {title}
      </h2>
      {description ? <p className="mt-1 text-sm text-subtle">{description}</p> : null}
      <div className="mt-4 grid gap-4 md:grid-cols-2">{children}</div>
    </section>
  );
}
