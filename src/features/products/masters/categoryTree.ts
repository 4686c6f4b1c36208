export interface Category {
  id: string;
  name: string;
  parent_id?: string | null;
  children?: Category[] | null;
}

export interface CategoryChoice {
  id: string;
  label: string;
  name: string;
  depth: number;
}

/** Depth first; each label is "— " once per level of depth, then the name. */
export function flattenCategoryTree(tree: readonly Category[] | null | undefined): CategoryChoice[] {
  const choices: CategoryChoice[] = [];
  const visit = (nodes: readonly Category[] | null | undefined, depth: number) => {
    for (const node of nodes ?? []) {
      choices.push({ id: node.id, label: `${'— '.repeat(depth)}${node.name}`, name: node.name, depth });
      visit(node.children, depth + 1);
    }
  };
  visit(tree, 0);
  return choices;
}

/** Id → name over every depth, parents before their children, in tree order. */
export function categoryNameMap(tree: readonly Category[] | null | undefined): Map<string, string> {
  return new Map(flattenCategoryTree(tree).map((choice) => [choice.id, choice.name]));
}

/**
 * The Category and Subcategory choices that show a category id: a top-level category, or one
 * of its direct children. Anything deeper shows neither.
 */
export function categoryChoiceOf(tree: readonly Category[] | null | undefined, categoryId: string): { top: string; sub: string } {
  if (!categoryId) return { top: '', sub: '' };
  for (const top of tree ?? []) {
    if (top.id === categoryId) return { top: top.id, sub: '' };
    if ((top.children ?? []).some((child) => child.id === categoryId)) return { top: top.id, sub: categoryId };
  }
  return { top: '', sub: '' };
}

/**
 * The category tree as the screens use it. A service that answers the categories as one flat
 * list with `parent_id` (and no `children`) is read as the same tree; a parent that is not in
 * the list leaves its children at the top.
 */
export function asCategoryTree(rows: readonly Category[] | null | undefined): Category[] {
  const list = Array.isArray(rows) ? rows : [];
  const flat = list.some((row) => row.parent_id) && !list.some((row) => Array.isArray(row.children) && row.children.length > 0);
  if (!flat) return [...list];
  const nodes = new Map(list.map((row) => [row.id, { ...row, children: [] as Category[] }]));
  const top: Category[] = [];
  for (const node of nodes.values()) {
    const parent = node.parent_id ? nodes.get(node.parent_id) : undefined;
    if (parent && parent !== node) parent.children.push(node);
    else top.push(node);
  }
  return top;
}
