/** A line for the host's console. Callers pass messages only, never requests or tokens. */
export type HostLog = (line: string) => void;

export const writeHostLog: HostLog = (line) => {
  process.stderr.write(`${line}\n`);
};
