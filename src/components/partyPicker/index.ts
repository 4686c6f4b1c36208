export { PartyPicker } from './PartyPicker';
export type { PartyChoice, PartyPickerProps } from './PartyPicker';
