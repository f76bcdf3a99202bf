import type { AreaEditorProps } from './areaInputs';

export function Social(_props: AreaEditorProps) {
  return null;
}
