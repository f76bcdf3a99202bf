import type { AreaEditorProps } from './areaInputs';

export function Popups(_props: AreaEditorProps) {
  return null;
}
