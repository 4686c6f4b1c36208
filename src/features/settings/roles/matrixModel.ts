import { builtInRoles, ownerRole, type Role } from '../../../services/permissions/types';

export interface MatrixColumn {
  role: Role;
  kind: 'owner' | 'builtIn' | 'custom';
  /** a custom role's own label; built-in columns are named by their translated role */
  label: string;
}

export interface MatrixRow {
  key: string;
  label: string;
}

export interface MatrixGroup {
  group: string;
  rows: MatrixRow[];
}

export interface MatrixView {
  columns: MatrixColumn[];
  groups: MatrixGroup[];
  /** role → its keys, in the order the service listed them */
  sets: Record<Role, string[]>;
}

const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The matrix as the screen draws it, from an answer of any shape: lists that are not
 * lists count as empty, and keys a role holds beyond the catalogue are kept so they go back.
 */
export function readMatrix(answer: unknown): MatrixView {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const roles = record.roles && typeof record.roles === 'object' ? (record.roles as Record<string, unknown>) : {};
  const sets: Record<Role, string[]> = {};
  for (const [role, keys] of Object.entries(roles)) sets[role] = listOr(keys).filter(isText);

  const builtIn = new Set<string>(builtInRoles);
  const editable = listOr(record.editableRoles).filter((role): role is string => isText(role) && builtIn.has(role));
  const custom = listOr(record.customRoles).filter((row): row is { role: string; label?: unknown } => !!row && typeof row === 'object' && isText((row as { role?: unknown }).role));
  const seen = new Set<string>([ownerRole]);
  const columns: MatrixColumn[] = [{ role: ownerRole, kind: 'owner', label: ownerRole }];
  const add = (column: MatrixColumn) => {
    if (seen.has(column.role)) return;
    seen.add(column.role);
    columns.push(column);
  };
  for (const role of editable) add({ role, kind: 'builtIn', label: role });
  for (const row of custom) add({ role: row.role, kind: 'custom', label: isText(row.label) && row.label ? row.label : row.role });

  const groups: MatrixGroup[] = [];
  const byName = new Map<string, MatrixGroup>();
  for (const entry of listOr(record.catalog)) {
    if (!entry || typeof entry !== 'object') continue;
    const { key, label, group } = entry as { key?: unknown; label?: unknown; group?: unknown };
    if (!isText(key)) continue;
    const name = isText(group) ? group : '';
    let held = byName.get(name);
    if (!held) {
      held = { group: name, rows: [] };
      byName.set(name, held);
      groups.push(held);
    }
    held.rows.push({ key, label: isText(label) ? label : key });
  }
  return { columns, groups, sets };
}

/** Flips one key of one role; the owner's column never changes. */
export function toggleKey(sets: Readonly<Record<Role, string[]>>, role: Role, key: string): Record<Role, string[]> {
  if (role === ownerRole) return { ...sets };
  const current = sets[role] ?? [];
  return { ...sets, [role]: current.includes(key) ? current.filter((held) => held !== key) : [...current, key] };
}

/** The dirty roles, each once, in the order first changed. */
export function markDirty(dirty: readonly Role[], role: Role): Role[] {
  return dirty.includes(role) ? [...dirty] : [...dirty, role];
}

export function isTicked(sets: Readonly<Record<Role, string[]>>, role: Role, key: string): boolean {
  return role === ownerRole || (sets[role] ?? []).includes(key);
}

