export interface SupportPageProps {
  /** Shown inside the settings page rather than as a page of its own. */
  embedded?: boolean;
}

/** Filled in with its own screen; until then the section shows only its heading. */
export function SupportPage(_props: SupportPageProps) {
  return null;
}
