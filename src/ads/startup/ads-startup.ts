import type { AppDefinition } from '../app/definition/types';

/** Prepares ads and analytics before the UI starts. */
export async function runAdsStartup(_definition: AppDefinition): Promise<void> {}
