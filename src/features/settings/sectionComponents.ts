import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { SettingsSectionId } from './sections';

type SectionComponent = LazyExoticComponent<ComponentType<{ embedded?: boolean }>>;

function section<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<{ embedded?: boolean }>): SectionComponent {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

/** Each section's screen, loaded the first time it is opened. */
export const sectionComponents: Readonly<Record<SettingsSectionId, SectionComponent>> = {
  general: section(() => import('./general/GeneralSettingsSection'), (m) => m.GeneralSettingsSection),
  business: section(() => import('./business/BusinessProfileSection'), (m) => m.BusinessProfileSection),
  tax: section(() => import('./tax/TaxSettingsSection'), (m) => m.TaxSettingsSection),
  pos: section(() => import('./pos/PosOptionsSection'), (m) => m.PosOptionsSection),
  'e-invoicing': section(() => import('./einvoicing/EInvoicingSection'), (m) => m.EInvoicingSection),
  print: section(() => import('./print/PrintSettingsSection'), (m) => m.PrintSettingsSection),
  numbering: section(() => import('./numbering/NumberingSection'), (m) => m.NumberingSection),
  users: section(() => import('./users/UsersSection'), (m) => m.UsersSection),
  roles: section(() => import('./roles/RolesSection'), (m) => m.RolesSection),
  branches: section(() => import('./branches/BranchesSection'), (m) => m.BranchesSection),
  support: section(() => import('./support/SupportPage'), (m) => m.SupportPage),
};
