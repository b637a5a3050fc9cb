import type { AboutSettings } from '../../app/definition/types';

export interface AboutScreenProps {
  readonly settings: AboutSettings;
}

export function AboutScreen({ settings }: AboutScreenProps) {
  return <h1>{settings.title}</h1>;
}
