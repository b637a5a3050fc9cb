import type { HtmlArchiveSettings } from '../../app/definition/types';

export interface HtmlArchiveScreenProps {
  readonly settings: HtmlArchiveSettings;
}

export function HtmlArchiveScreen({ settings }: HtmlArchiveScreenProps) {
  return <h1>{settings.title}</h1>;
}
