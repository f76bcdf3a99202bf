// The web shop's templates as the picker shows them, in its order, with the colours their tiles are drawn in.
import { storefrontTemplateAllowed, type KindHolder } from '../../../common/kinds';

export type TemplateCard = { key: string; about: string; colours: readonly [string, string, string] };

export const TEMPLATE_CARDS: readonly TemplateCard[] = [
  { key: 'studio', about: 'Clean and simple, for any shop', colours: ['#FFFFFF', '#111111', '#C9A27C'] },
  { key: 'noir', about: 'Dark and dressy, for gowns and evening wear', colours: ['#111111', '#F5F0E8', '#B8962E'] },
  { key: 'orbit', about: 'Bright and relaxed, for everyday clothes', colours: ['#FFF7E0', '#1E3A5F', '#FF7A3D'] },
  { key: 'mega', about: 'Many categories, for a big range of fashion', colours: ['#F4F4F4', '#0B0B0B', '#E21B3C'] },
  { key: 'blush', about: 'Soft and playful, for young fashion', colours: ['#FFEAF0', '#4A2030', '#F28AA8'] },
  { key: 'gazette', about: 'Like a magazine, for telling your story', colours: ['#FBF8F1', '#222222', '#8A6D3B'] },
  { key: 'veil', about: 'Calm and elegant, for bridal wear', colours: ['#FFFDF9', '#5B5147', '#D9C7B0'] },
  { key: 'tailor', about: 'Smart and classic, for menswear and tailoring', colours: ['#EDEBE6', '#1F2A38', '#9C7A4B'] },
  {
    key: 'department',
    about: 'Bold deals and departments, for big stores',
    colours: ['#FFFFFF', '#0A2A66', '#FFC400'],
  },
  { key: 'glow', about: 'Soft and fresh, for beauty and skincare', colours: ['#FFF5EE', '#3D2B2B', '#E9A48F'] },
  { key: 'ekhaya', about: 'Warm and homely, for homeware and decor', colours: ['#F3ECE3', '#3F2C20', '#B85C2E'] },
];

/** "Studio". */
export const templateName = (key: string) => `${key.charAt(0).toUpperCase()}${key.slice(1)}`;

/** The cards that suit the shop's kind; a shop not yet known counts as a fashion shop. */
export const cardsFor = (shop: KindHolder) =>
  TEMPLATE_CARDS.filter((card) => storefrontTemplateAllowed(shop, card.key));
