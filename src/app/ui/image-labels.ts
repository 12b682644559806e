// What a screen reader says for a picture: what it shows, in the app's own words.

/** A coin photo: the pattern's name and the side shown (0 the front, 1 the back). */
export function coinPhotoLabel(name: string | null | undefined, side: number): string {
  const sideText = side === 0 ? '正面' : '背面';
  return name ? `${name} ${sideText}` : sideText;
}

/** A user's avatar: the user's name. */
export function avatarLabel(userName: string | null | undefined): string {
  return userName ? `${userName}的头像` : '头像';
}
