import type { AreaEditorProps } from './areaInputs';

export function Offers(_props: AreaEditorProps) {
  return null;
}
