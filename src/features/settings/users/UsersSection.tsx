/** Filled in with its own screen; until then the section shows only its heading. */
export function UsersSection() {
  return null;
}
