// The web shop's pages whose words live in the content areas, and the locked legal pages.
import { EditorCard, EditorHeader, EditorPage, SectionLabel } from '@/storefront/editor/EditorFrame';
import { CardRow, RouteCard, RowValue } from '@/storefront/editor/EditorRows';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';

import { pagesRows } from './pageRules';

export function PagesScreen() {
  const draft = useEditorDraft();
  const rows = pagesRows(draft?.content.pages);
  return (
    <EditorPage header={<EditorHeader title="Pages" />}>
      <RouteCard rows={rows} />
      <SectionLabel>LEGAL</SectionLabel>
      <EditorCard>
        {['Terms', 'Privacy'].map((title, i) => (
          <CardRow key={title} title={title} muted last={i === 1} trailing={<RowValue>Locked</RowValue>} />
        ))}
      </EditorCard>
    </EditorPage>
  );
}
