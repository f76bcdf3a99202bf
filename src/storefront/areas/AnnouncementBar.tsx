import type { AreaEditorProps } from './areaInputs';

export function AnnouncementBar(_props: AreaEditorProps) {
  return null;
}
