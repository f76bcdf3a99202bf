import type { AreaEditorProps } from './areaInputs';

export function WhatsApp(_props: AreaEditorProps) {
  return null;
}
