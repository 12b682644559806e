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
  'res/icons/thumb_up.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M17 21 L23 9 C26 9 28 11 27.5 14 L26.5 20 H36 C38.5 20 40 22 39.5 24.5 L36.5 37 C36 39 34.5 40 32.5 40 H17 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 21 H14 V40 H8 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/thumb_up_pressed.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M17 21 L23 9 C26 9 28 11 27.5 14 L26.5 20 H36 C38.5 20 40 22 39.5 24.5 L36.5 37 C36 39 34.5 40 32.5 40 H17 Z" fill="#FF5A4A" stroke="#FF5A4A" stroke-width="2" stroke-linejoin="round"/><path d="M8 21 H14 V40 H8 Z" fill="#FF5A4A" stroke="#FF5A4A" stroke-width="2" stroke-linejoin="round"/></svg>',
  'res/icons/thumb_down.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><g transform="translate(0 48) scale(1 -1)"><path d="M17 21 L23 9 C26 9 28 11 27.5 14 L26.5 20 H36 C38.5 20 40 22 39.5 24.5 L36.5 37 C36 39 34.5 40 32.5 40 H17 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 21 H14 V40 H8 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></g></svg>',
  'res/icons/thumb_down_pressed.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><g transform="translate(0 48) scale(1 -1)"><path d="M17 21 L23 9 C26 9 28 11 27.5 14 L26.5 20 H36 C38.5 20 40 22 39.5 24.5 L36.5 37 C36 39 34.5 40 32.5 40 H17 Z" fill="#507D9B" stroke="#507D9B" stroke-width="2" stroke-linejoin="round"/><path d="M8 21 H14 V40 H8 Z" fill="#507D9B" stroke="#507D9B" stroke-width="2" stroke-linejoin="round"/></g></svg>',
  'res/icons/arrow_right.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M18 10 L32 24 L18 38" fill="none" stroke="#C7C7CC" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/search.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M21 8 A13 13 0 1 1 20.99 8 Z M30.5 30.5 L40 40" fill="none" stroke="#828282" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/post.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M11 7 H30 L38 15 V41 H11 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 7 V15 H38" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M17 23 H32 M17 30 H32 M17 37 H26" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/image.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M7 10 H41 V38 H7 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><circle cx="17" cy="19" r="3.5" fill="#828282"/><path d="M9 35 L20 25 L27 31 L32 26 L40 34" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/delete.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M9 13 H39 M19 13 V8 H29 V13 M13 13 L15 41 H33 L35 13 M21 20 V34 M27 20 V34" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/collection.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M9 9 H21 V39 H9 Z M21 9 H31 V39 H21 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M31 11 L39 9 L44 37 L36 39 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 15 H18 M24 15 H28" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/coin.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 6 A18 18 0 1 1 23.99 6 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M18 18 H30 V30 H18 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/add.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 9 V39 M9 24 H39" fill="none" stroke="#9E9E9E" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/wechat.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M19 8 C10 8 4 14 4 20.5 C4 24.5 6 27.5 9.5 29.5 L8.5 34 L13.5 31.5 C15 32 17 32.3 19 32.3 C19.5 32.3 20 32.3 20.5 32.2 C20 31 19.8 29.8 19.8 28.5 C19.8 21.5 26.3 16.5 34 16.5 C34.3 16.5 34.6 16.5 34.9 16.5 C33 11.5 26.8 8 19 8 Z" fill="#07C160"/><path d="M34 19 C27.5 19 22.5 23.3 22.5 28.5 C22.5 33.7 27.5 38 34 38 C35.3 38 36.6 37.8 37.8 37.5 L41.5 39.5 L40.7 36 C43.3 34.3 45 31.6 45 28.5 C45 23.3 40.2 19 34 19 Z" fill="#07C160"/><circle cx="14" cy="17" r="2" fill="#FFFFFF"/><circle cx="24" cy="17" r="2" fill="#FFFFFF"/><circle cx="30" cy="26" r="1.7" fill="#FFFFFF"/><circle cx="38" cy="26" r="1.7" fill="#FFFFFF"/></svg>',
  'res/icons/update.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M38 24 A14 14 0 1 1 33.9 14.1" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M34 7 V14.5 H26.5" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/settings.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 5 L28 9 L33.5 7.5 L35 13 L40.5 14.5 L39 20 L43 24 L39 28 L40.5 33.5 L35 35 L33.5 40.5 L28 39 L24 43 L20 39 L14.5 40.5 L13 35 L7.5 33.5 L9 28 L5 24 L9 20 L7.5 14.5 L13 13 L14.5 7.5 L20 9 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M24 17 A7 7 0 1 1 23.99 17 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/mail.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M6 11 H42 V37 H6 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M6 12 L24 26 L42 12" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/info.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 5 A19 19 0 1 1 23.99 5 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M24 21 V34" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><circle cx="24" cy="14.5" r="2.2" fill="#828282"/></svg>',
  'res/icons/history.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M10.5 30 A15 15 0 1 0 9 21" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M5 17 L9 22 L14 18" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M24 15 V24 L30 28" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/eye.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M4 24 C9 15 16 11 24 11 C32 11 39 15 44 24 C39 33 32 37 24 37 C16 37 9 33 4 24 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M24 18 A6 6 0 1 1 23.99 18 Z" fill="none" stroke="#828282" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'res/icons/broadcast-btn.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M8 19 H15 L27 10 V38 L15 29 H8 Z" fill="#FF8A3D" stroke="#FF8A3D" stroke-width="2" stroke-linejoin="round"/><path d="M32 18 C34.5 20.5 34.5 27.5 32 30 M36.5 13.5 C41.5 18.5 41.5 29.5 36.5 34.5" fill="none" stroke="#FF8A3D" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
};
