// The section editor's rules: the preview's page path, the big photo's button links and the heading the mock shows.
import { SECTIONS, type PageSection } from '../../../common/storefrontContent';

const PREVIEW_PATHS: Readonly<Record<string, string>> = {
  collections: '/collections',
  about: '/about',
  visit: '/visit',
};

/** The web shop's path the preview opens for a page; the home and product pages both open at "/". */
export const previewPath = (page: string) => PREVIEW_PATHS[page] ?? '/';

/** What the big photo's button can open: the titled collections, then the fixed pages. */
export function linkChoices(collections: unknown): string[] {
  const items = Array.isArray(collections) ? (collections as { title?: unknown }[]) : [];
  const titled = items
    .map((item) => item?.title)
    .filter((title): title is string => typeof title === 'string' && title !== '')
    .map((title) => `${title} collection`);
  return [...titled, 'All products', 'About', 'Visit us'];
}

/** The mock's heading: the typed one, or the section's label while none is typed. */
export function mockHeading(section: PageSection, settings: Record<string, unknown>): string {
  const { heading } = settings;
  return typeof heading === 'string' && heading !== '' ? heading : (SECTIONS[section.type]?.label ?? section.type);
}

/** The page's sections with one section's settings replaced. */
export const withSettings = (sections: readonly PageSection[], id: string, settings: Record<string, unknown>) =>
  sections.map((section) => (section.id === id ? { ...section, settings } : section));
