export { PartyForm } from './PartyForm';
export type { PartyFormProps } from './PartyForm';
export { partyFormSchema, partyToFormValues, partyFormToPayload, partyFormToChanges } from './partyForm';
export type { PartyFormValues } from './partyForm';
