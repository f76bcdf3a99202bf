// What the full-screen poster reads of its chat while it shows: the record and the versions, and what follows.
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { PosterVersion } from '@/data/records';

import { selectedIndex, type PosterFormat } from './editorRules';

/**
 * One shared array, so `versions` keeps its identity from render to render while there is no
 * answer; a literal in the hook would be a new array each time.
 */
const NO_VERSIONS: PosterVersion[] = [];

export function useExpandedData(chatId: string | null, open: boolean, versionIndex: number | null) {
  const args = open && chatId !== null ? { chatId } : 'skip';
  const chat = useQuery(api.posterChats.get, args);
  const versions = useQuery(api.posterChats.versions, args)?.versions ?? NO_VERSIONS;
  const index = selectedIndex(versionIndex, versions.length);
  // The list's last entry, whatever is selected: with three versions and index 0 chosen, `parent`
  // is still looked up for the third.
  const newest = versions[versions.length - 1];
  const parentId = newest?.parentId;
  return {
    versions,
    index,
    selected: index === null ? undefined : versions[index],
    newest,
    parent: parentId === undefined ? undefined : versions.find((version) => version.id === parentId),
    making: chat?.status === 'making',
    progress: chat?.progress ?? 0,
    format: (chat?.form.format ?? 'story') as PosterFormat,
  };
}
