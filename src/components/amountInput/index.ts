export { AmountInput } from './AmountInput';
export type { AmountInputProps } from './AmountInput';
export { formatImplicitAmount, selectAllOnFocus, implicitDigitsOf, toAsciiDigits } from './implicitDigits';
