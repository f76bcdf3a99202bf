// The web shop's pages whose words live in the content areas, and the locked legal pages.
import { router } from 'expo-router';

import { EditorCard, EditorHeader, EditorPage, SectionLabel } from './EditorFrame';
import { CardRow, RowValue } from './EditorRows';
import { pagesRows } from './pageRules';
import { useEditorDraft } from './useEditorDraft';

/**
 * Lists the editable pages as links and the legal ones as muted rows with no press handler, so a
 * tap on those leads nowhere.
 */
export function PagesScreen() {
  const draft = useEditorDraft();
  // The draft may still be undefined, and pagesRows is then called with undefined. It has to
  // return a list even so, since the rows are mapped at once. Titles serve as keys and must
  // differ.
  const rows = pagesRows(draft?.content.pages);
  return (
    <EditorPage header={<EditorHeader title="Pages" />}>
      <EditorCard>
        {rows.map((row, i) => (
          <CardRow
            key={row.title}
            title={row.title}
            subtitle={row.subtitle}
            chevron
            last={i === rows.length - 1}
            onPress={() => router.push(row.href)}
          />
        ))}
      </EditorCard>
      <SectionLabel>LEGAL</SectionLabel>
      <EditorCard>
        {['Terms', 'Privacy'].map((title, i) => (
          <CardRow key={title} title={title} muted last={i === 1} trailing={<RowValue>Locked</RowValue>} />
        ))}
      </EditorCard>
    </EditorPage>
  );
}
