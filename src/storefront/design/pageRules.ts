// The page editor's words: a section row's summary, the change lines its saves carry and the counts of the
// changes waiting to be published.
import { SECTIONS, type PageSection } from '../../../common/storefrontContent';

const labelOf = (section: PageSection) => SECTIONS[section.type]?.label ?? section.type;

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The change line of a section put at another place. */
export const movedLine = (section: PageSection) => `${labelOf(section)} moved`;

/** The section list with `id` hidden or shown again, and the change line that says which. */
export function toggleHidden(sections: readonly PageSection[], id: string) {
  const target = sections.find((section) => section.id === id);
  const hidden = target?.hidden !== true;
  return {
    sections: sections.map((section) => (section.id === id ? { ...section, hidden } : section)),
    change: target ? `${labelOf(target)} ${hidden ? 'hidden' : 'shown'}` : '',
  };
}

/** "2 changes saved". */
export const savedCount = (changes: readonly string[]) => `${plural(changes.length, 'change')} saved`;

/** The publish sheet's title. */
export const publishTitle = (changes: readonly string[]) =>
  changes.length === 0 ? 'Publish your shop' : `Publish ${plural(changes.length, 'change')}`;

/** A published draft with nothing changed has nothing to publish. */
export const canPublish = (draft: { changes: readonly string[]; published: boolean }) =>
  draft.changes.length > 0 || !draft.published;

/** The shop's categories by how many products each has, most first, as one line. */
export function categorySummary(products: readonly { category?: string }[] | undefined): string {
  const counts = new Map<string, number>();
  for (const { category } of products ?? []) {
    if (category) counts.set(category, (counts.get(category) ?? 0) + 1);
  }
  // The sort is stable: equal counts keep the order the categories were first met in.
  const names = [...counts].sort((a, b) => b[1] - a[1]).map(([name]) => name);
  if (names.length === 0) return '';
  const more = names.length > 4 ? ` and ${names.length - 4} more` : '';
  const line = names.slice(0, 4).join(', ') + more;
  return line.charAt(0).toUpperCase() + line.slice(1);
}

/** The line under a section's label in the page editor. */
export function sectionSummary(section: PageSection, categories: string): string {
  const { heading, count, perRow } = section.settings as { heading?: unknown; count?: unknown; perRow?: unknown };
  if (section.hidden === true) return 'Hidden';
  if (typeof heading === 'string' && heading !== '') return heading;
  const perRowText = perRow ? `${String(perRow)} per row` : '';
  if (typeof count === 'number') return `${count} newest products${perRowText ? ` • ${perRowText}` : ''}`;
  if (section.type === 'categories') return categories || 'Your categories';
  if (section.type === 'visit') return 'Address, hours, WhatsApp';
  if (section.type === 'posters') return 'Your latest posters';
  return perRowText || ' ';
}

/** Whether a section has settings to open. */
export const canOpen = (section: PageSection) => Object.keys(SECTIONS[section.type]?.settings ?? {}).length > 0;

const PAGES_AREA = '/(tabs)/more/online-shop/area/pages' as const;

/** The pages screen's rows, from the draft's "pages" area (absent while it loads). */
export function pagesRows(area: unknown) {
  const { faqs, returns } = (area ?? {}) as { faqs?: unknown; returns?: unknown };
  const questions = Array.isArray(faqs) ? faqs.length : 0;
  return [
    { title: 'About', subtitle: 'Your story and photos', href: PAGES_AREA },
    { title: 'Visit us', subtitle: 'Map, hours, WhatsApp', href: '/(tabs)/more/online-shop/area/details' as const },
    { title: 'FAQs', subtitle: `${questions} ${questions === 1 ? 'question' : 'questions'}`, href: PAGES_AREA },
    {
      title: 'Returns',
      subtitle: typeof returns === 'string' && returns !== '' ? returns : 'Your returns note',
      href: PAGES_AREA,
    },
  ];
}
