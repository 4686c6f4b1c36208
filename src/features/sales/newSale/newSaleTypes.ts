/** Whether the typed round-off is added to the total or taken from it. */
export type RoundOffSign = 1 | -1;
