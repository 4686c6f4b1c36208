/**
 * lucide icons whose meaning is a direction along the line of reading: they turn
 * round in right-to-left. The source check of the build reads the same list.
 */
export const pointingIconNames = [
  'ChevronLeft',
  'ChevronRight',
  'ChevronsLeft',
  'ChevronsRight',
  'ChevronFirst',
  'ChevronLast',
  'ArrowLeft',
  'ArrowRight',
  'ArrowBigLeft',
  'ArrowBigRight',
  'MoveLeft',
  'MoveRight',
  'CornerDownLeft',
  'CornerDownRight',
  'LogIn',
  'LogOut',
  'Undo2',
  'Redo2',
  'Reply',
  'Forward',
  'SkipBack',
  'SkipForward',
] as const;

const pointing = new Set<string>(pointingIconNames);

export const mirrorClass = 'rtl:-scale-x-100';

/** Whether an icon component (lucide names its components) points along the line. */
export function isPointingIcon(icon: { displayName?: string }): boolean {
  return icon.displayName !== undefined && pointing.has(icon.displayName);
}

const pascal = (kebab: string) => kebab.replace(/(^|-)([a-z0-9])/g, (_match, _dash, letter: string) => letter.toUpperCase());

/** The same for a lucide icon's node list, named in kebab case with its aliases beside. */
export function isPointingIconData(data: { name?: string; aliases?: readonly string[] }): boolean {
  return [data.name, ...(data.aliases ?? [])].some((name) => name !== undefined && pointing.has(pascal(name)));
}
