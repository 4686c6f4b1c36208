/** The views the dashboard's controls open. */
export type DashboardTargetView = 'pos' | 'products' | 'accounting';

export interface DashboardPageProps {
  onNavigate: (view: DashboardTargetView) => void;
}

export function DashboardPage(_props: DashboardPageProps) {
  return <main />;
}
