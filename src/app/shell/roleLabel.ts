/** A role code in lower case with initial capitals: `OWNER` shows as "Owner", `STORE_KEEPER` as "Store Keeper". */
export function roleLabel(role: string | null | undefined): string {
  if (!role) return '';
  return role
    .toLowerCase()
    .split(/[_\s]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
