// Written by scripts/draw-ui-icons.mjs; do not edit by hand.
/** The SVG text of each of our icons, keyed by its asset path. */
export const uiIconXml: Record<string, string> = {
  'res/icons/clear-input.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#C7C7CC"/><path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/></svg>',
  'res/icons/favorite.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 40 L9.5 25.5 A8.5 8.5 0 0 1 24 13.5 A8.5 8.5 0 0 1 38.5 25.5 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linejoin="round"/></svg>',
  'res/icons/favorited.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 40 L9.5 25.5 A8.5 8.5 0 0 1 24 13.5 A8.5 8.5 0 0 1 38.5 25.5 Z" fill="#FF5A4A" stroke="#FF5A4A" stroke-width="3" stroke-linejoin="round"/></svg>',
  'res/icons/message.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M8 11 H40 V33 H20 L12 40 V33 H8 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linejoin="round"/><circle cx="16" cy="22" r="2.2" fill="#828282"/><circle cx="24" cy="22" r="2.2" fill="#828282"/><circle cx="32" cy="22" r="2.2" fill="#828282"/></svg>',
  'res/icons/share.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M20 12 H10 V38 H38 V28" fill="none" stroke="#828282" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/><path d="M22 28 C23 19 29 15 37 15" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round"/><path d="M31 9 L38 15 L31 21" fill="none" stroke="#828282" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/></svg>',
};
