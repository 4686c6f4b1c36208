import { ChoiceField, type ChoiceFieldProps } from './ChoiceField';

export type RadioFieldProps = ChoiceFieldProps;

/**
 * One radio with its label beside it. Radios sharing a `name` are one group: the arrow keys move the
 * choice among them, as the browser gives. A set of options under one heading is `RadioGroup`.
 */
export function RadioField(props: RadioFieldProps) {
  return <ChoiceField {...props} type="radio" />;
}
