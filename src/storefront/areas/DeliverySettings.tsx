import type { AreaEditorProps } from './areaInputs';

export function DeliverySettings(_props: AreaEditorProps) {
  return null;
}
