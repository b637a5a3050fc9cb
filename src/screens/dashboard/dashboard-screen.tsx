import type { DashboardSettings } from '../../app/definition/types';

export interface DashboardScreenProps {
  readonly settings: DashboardSettings;
}

export function DashboardScreen({ settings }: DashboardScreenProps) {
  return <h1>{settings.title}</h1>;
}
