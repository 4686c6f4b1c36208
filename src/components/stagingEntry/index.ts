export { StagingEntry } from './StagingEntry';
export type { StagingEntryProps } from './StagingEntry';
