import {
  Building2,
  FileBadge2,
  Hash,
  LifeBuoy,
  Printer,
  Receipt,
  Settings2,
  ShieldCheck,
  ShoppingCart,
  Store,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { TaxRegime } from '../../services/settings/constants';
import { ownerRole, permissionKeys, type PermissionKey, type Role } from '../../services/permissions/types';

export type SettingsSectionId =
  | 'general'
  | 'business'
  | 'tax'
  | 'pos'
  | 'e-invoicing'
  | 'print'
  | 'numbering'
  | 'users'
  | 'roles'
  | 'branches'
  | 'support';

export interface SettingsSection {
  id: SettingsSectionId;
  /** Its texts are `sections.<sectionKey>.label` and `.description`. */
  sectionKey: string;
  icon: LucideIcon;
  /** The key a user must hold; empty for none. */
  perm: PermissionKey | '';
  /** The role a user must have, where given. */
  role?: Role;
  /** Takes the wider content column. */
  wide: boolean;
  /** Listed only while the tenant reports to the Saudi authority. */
  onlyUnderZatca?: boolean;
}

const manage = permissionKeys.SETTINGS_MANAGE;
const staff = permissionKeys.STAFF_MANAGE;

/** The sections in the order of the side column. */
export const settingsSections: readonly SettingsSection[] = [
  { id: 'general', sectionKey: 'general', icon: Settings2, perm: manage, wide: false },
  { id: 'business', sectionKey: 'business', icon: Store, perm: manage, wide: false },
  { id: 'tax', sectionKey: 'tax', icon: Receipt, perm: manage, wide: false },
  { id: 'pos', sectionKey: 'posSales', icon: ShoppingCart, perm: manage, wide: false },
  { id: 'e-invoicing', sectionKey: 'eInvoicing', icon: FileBadge2, perm: manage, wide: false, onlyUnderZatca: true },
  { id: 'print', sectionKey: 'print', icon: Printer, perm: manage, wide: false },
  { id: 'numbering', sectionKey: 'numbering', icon: Hash, perm: manage, wide: false },
  { id: 'users', sectionKey: 'users', icon: Users, perm: staff, wide: true },
  { id: 'roles', sectionKey: 'roles', icon: ShieldCheck, perm: staff, wide: true },
  { id: 'branches', sectionKey: 'branches', icon: Building2, perm: '', role: ownerRole, wide: true },
  { id: 'support', sectionKey: 'support', icon: LifeBuoy, perm: '', wide: true },
];

export interface ListingFacts {
  role: Role | null;
  has: (key: PermissionKey) => boolean;
  regime: TaxRegime | null;
}

/** The sections this user may open, in table order; Help & Support is always among them. */
export function listedSections({ role, has, regime }: ListingFacts): SettingsSection[] {
  return settingsSections.filter(
    (section) =>
      (section.perm === '' || has(section.perm)) &&
      (section.role === undefined || section.role === role) &&
      (!section.onlyUnderZatca || regime === 'ZATCA'),
  );
}

/**
 * The chosen section when it is listed, else the first listed one. The choice
 * itself is kept, so General appears by itself once the permissions arrive.
 */
export function shownSection(listed: readonly SettingsSection[], chosenId: string): SettingsSection {
  return listed.find((section) => section.id === chosenId) ?? listed[0] ?? settingsSections[settingsSections.length - 1];
}
