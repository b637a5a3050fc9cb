import { expect, type Page } from '@playwright/test';
import {
  installSimulatedAndroid,
  type SimulatedAndroid,
  type SimulatedAndroidOptions,
} from './simulated-android';

/** Starts the app on a simulated Android phone and waits for the dashboard. */
export async function startOnPhone(
  page: Page,
  options: SimulatedAndroidOptions = {},
): Promise<SimulatedAndroid> {
  const phone = await installSimulatedAndroid(page, options);
  await page.goto('./');
  await expect(page.locator('.navigator-route')).toHaveCount(1);
  return phone;
}

/** The start-up has run to its end: the native user id goes out once the UI runs. */
export async function startUpDone(phone: SimulatedAndroid): Promise<void> {
  await expect.poll(async () => (await phone.calls('flurry', 'userId')).length).toBe(1);
}

/** Every call the app made was one the phone knows. */
export async function expectAllHandled(phone: SimulatedAndroid): Promise<void> {
  expect(await phone.unhandled()).toEqual([]);
}
