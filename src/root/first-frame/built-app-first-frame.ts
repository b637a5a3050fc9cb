import { buildAppDefinition } from '../../app/definition/built-app';
import { renderFirstFrame } from './render-first-frame';

export { earlyInputScript } from './early-input-script';

/** The first frame of the App definition that this build is made for. */
export function renderBuiltAppFirstFrame(): string {
  return renderFirstFrame(buildAppDefinition());
}
