import type { AreaEditorProps } from './areaInputs';

export function Collections(_props: AreaEditorProps) {
  return null;
}
