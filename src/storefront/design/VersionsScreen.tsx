// The web shop's kept versions, the live one marked; any other can be made the draft again.

import { EditorCard, EditorHeader, EditorPage, Note } from '@/storefront/editor/EditorFrame';
import { RowPill, StatePill } from '@/storefront/editor/EditorPills';
import { CardRow } from '@/storefront/editor/EditorRows';

import { useVersions } from './useVersions';
import { versionSubtitle, versionTitle } from './versionText';

/**
 * Both taps of "Go back" call the same goBack with the version's id; the hook decides whether a
 * tap arms the row or sends the request. The live version gets a pill with no press handler, so it
 * can't be picked here.
 */
export function VersionsScreen() {
  // One armed id serves the whole list, so at most one row asks for the second tap, and arming
  // another row puts the first one's label back.
  const { versions, armedId, goBack } = useVersions();
  return (
    <EditorPage header={<EditorHeader title="Version history" />}>
      <Note>Your last 20 versions</Note>
      <EditorCard>
        {versions.map((version, i) => (
          <CardRow
            key={version.id}
            title={versionTitle(version.savedAt)}
            subtitle={versionSubtitle(version)}
            last={i === versions.length - 1}
            trailing={
              version.live ? (
                <StatePill label="Live" on />
              ) : (
                <RowPill
                  label={armedId === version.id ? 'Tap again to go back' : 'Go back'}
                  onPress={() => void goBack(version.id)}
                />
              )
            }
          />
        ))}
      </EditorCard>
      <Note>Going back makes a draft. Customers see it when you publish.</Note>
    </EditorPage>
  );
}
