import { ChoiceField, type ChoiceFieldProps } from './ChoiceField';

export type CheckboxFieldProps = ChoiceFieldProps;

/** A checkbox with its label beside it, and an optional hint and error below; `look` makes it a tile or a list row. */
export function CheckboxField(props: CheckboxFieldProps) {
  return <ChoiceField {...props} type="checkbox" />;
}
