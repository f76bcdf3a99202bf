// The web shop's pages whose words live in the content areas, and the locked legal pages.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { EditorCard, EditorHeader, EditorScreen, SectionLabel } from './EditorFrame';
import { CardRow, RowValue } from './EditorRows';
import { pagesRows } from './pageRules';
import { useEditorDraft } from './useEditorDraft';

export function PagesScreen() {
  const draft = useEditorDraft();
  const rows = pagesRows(draft?.content.pages);
  return (
    <View style={styles.page}>
      <EditorHeader title="Pages" />
      <EditorScreen>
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
      </EditorScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
