import type { AreaEditorProps } from './areaInputs';

export function SizeGuide(_props: AreaEditorProps) {
  return null;
}
