import { buildAppDefinition } from '@app-definition';
import { renderLaunchScreen } from './render-launch-screen';

export { earlyInputScript } from './early-input-script';

/** The launch screen of the App definition that this build is made for. */
export function renderBuiltAppLaunchScreen(): string {
  return renderLaunchScreen(buildAppDefinition());
}
