export interface ServerSetupScreenProps {
  /** Called once, after the server address has been stored. */
  onDone: () => void;
}

export function ServerSetupScreen(_props: ServerSetupScreenProps) {
  return <main />;
}
