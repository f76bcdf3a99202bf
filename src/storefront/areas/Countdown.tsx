import type { AreaEditorProps } from './areaInputs';

export function Countdown(_props: AreaEditorProps) {
  return null;
}
