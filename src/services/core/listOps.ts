/** The list with `next` in place of every element of that id; the same list when none matches. */
export function replaceById<T extends { id: string }>(list: T[], id: string, next: T): T[] {
  return list.some((item) => item.id === id) ? list.map((item) => (item.id === id ? next : item)) : list;
}

export function dropById<T extends { id: string }>(list: T[], id: string): T[] {
  return list.filter((item) => item.id !== id);
}
