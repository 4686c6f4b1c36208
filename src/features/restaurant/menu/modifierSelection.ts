import type { ModifierChoice, ModifierGroup } from '../../../services/restaurant/types';

/** Per group index, the chosen option indexes in the order they were chosen. */
export type Selection = readonly (readonly number[])[];

const optionsOf = (group: ModifierGroup) => (Array.isArray(group.options) ? group.options : []);

/** A group of at most one choice behaves as radio buttons. */
export const isSingleChoice = (group: ModifierGroup) => group.max_select <= 1;

/** Every default is taken, in option order, even beyond the group's maximum. */
export function initialSelection(groups: readonly ModifierGroup[]): Selection {
  return groups.map((group) => optionsOf(group).flatMap((option, index) => (option.is_default ? [index] : [])));
}

/** Choosing option `option` of group `group`: radio groups take it alone; check-box groups toggle within the maximum. */
export function choose(selection: Selection, groups: readonly ModifierGroup[], group: number, option: number): Selection {
  const chosen = selection[group] ?? [];
  let next: readonly number[];
  if (isSingleChoice(groups[group])) next = [option];
  else if (chosen.includes(option)) next = chosen.filter((i) => i !== option);
  else if (chosen.length < groups[group].max_select) next = [...chosen, option];
  else return selection;
  return selection.map((set, i) => (i === group ? next : set));
}

/** Every group holds at least its minimum; there is no upper check. */
export const canConfirm = (selection: Selection, groups: readonly ModifierGroup[]) =>
  groups.every((group, i) => (selection[i]?.length ?? 0) >= group.min_select);

/** The choices in group order, each group's options in the order they were chosen. */
export function pickedChoices(selection: Selection, groups: readonly ModifierGroup[]): ModifierChoice[] {
  return groups.flatMap((group, i) =>
    (selection[i] ?? []).flatMap((index) => {
      const option = optionsOf(group)[index];
      return option ? [{ group: group.name, name: option.name, price_delta: option.price_delta ?? 0 }] : [];
    }),
  );
}

/** The delta beside an option: "+" before a rise, the formatter's own minus before a cut, nothing for 0. */
export function deltaText(delta: number | undefined, format: (minor: number) => string): string {
  const value = delta ?? 0;
  if (value === 0) return '';
  return value > 0 ? `+${format(value)}` : format(value);
}
