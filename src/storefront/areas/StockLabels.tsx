import type { AreaEditorProps } from './areaInputs';

export function StockLabels(_props: AreaEditorProps) {
  return null;
}
