import type { AreaEditorProps } from './areaInputs';

export function TopProducts(_props: AreaEditorProps) {
  return null;
}
