import type { AreaEditorProps } from './areaInputs';

export function Banners(_props: AreaEditorProps) {
  return null;
}
