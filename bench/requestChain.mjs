/** Shared by the load benches: the median of a list and the depth of a chain of dependent requests. */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Depth of the longest run of API requests each begun only after the one before it ended. */
export function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map();
  let longest = 0;
  for (const r of sorted) {
    let d = 1;
    for (const q of sorted) if (q.end !== undefined && q.end <= r.start) d = Math.max(d, (depth.get(q) ?? 1) + 1);
    depth.set(r, d);
    longest = Math.max(longest, d);
  }
  return longest;
}
