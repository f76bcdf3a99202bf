import type { AreaEditorProps } from './areaInputs';

export function Share(_props: AreaEditorProps) {
  return null;
}
