import type { AreaEditorProps } from './areaInputs';

export function Details(_props: AreaEditorProps) {
  return null;
}
