/*
 * Lists the console's navigation entries as plain data, tying each page id to a label key and an
 * icon.
 */
import { FileText, Globe, LayoutDashboard, Mail, Megaphone, Settings, Users, type LucideIcon } from 'lucide-react';

export type AdminPageId = 'dashboard' | 'tenants' | 'blog' | 'pages' | 'marketing' | 'emails' | 'settings';

export interface AdminNavEntry {
  id: AdminPageId;
  /** The label is `shell.nav.<labelKey>`. */
  labelKey: AdminPageId;
  icon: LucideIcon;
}

/**
 * Adding an id to AdminPageId does not force an entry here, so both must be edited together. In
 * each entry the id and labelKey are equal.
 */
export const adminNavEntries: readonly AdminNavEntry[] = [
  { id: 'dashboard', labelKey: 'dashboard', icon: LayoutDashboard },
  { id: 'tenants', labelKey: 'tenants', icon: Users },
  { id: 'blog', labelKey: 'blog', icon: FileText },
  { id: 'pages', labelKey: 'pages', icon: Globe },
  { id: 'marketing', labelKey: 'marketing', icon: Megaphone },
  { id: 'emails', labelKey: 'emails', icon: Mail },
  { id: 'settings', labelKey: 'settings', icon: Settings },
];
