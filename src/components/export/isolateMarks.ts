/** Unicode's isolate marks: left-to-right, right-to-left and first-strong isolates, and their end. */
export const isolateMarks = { lri: '\u2066', rli: '\u2067', fsi: '\u2068', pdi: '\u2069' } as const;
