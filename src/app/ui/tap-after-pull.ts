// In a browser a mouse pull ends with a click on whatever lies under the pointer, and a card
// there would open as if tapped. A pull that moved is no tap: the click that ends it is dropped
// before it reaches the card. (On a phone the pull's gesture takes the touch from the card.)

export interface TapAfterPullGuard {
  /** The pointer now down has pulled: the click it ends with is no tap. */
  pulled(): void;
  remove(): void;
}

/** Guards the clicks inside `frame` (listened to before the elements inside it hear them). */
export function guardTapAfterPull(frame: EventTarget): TapAfterPullGuard {
  let pulled = false;
  // Every press starts afresh: a pull whose release gave no click leaves nothing behind.
  const onPointerDown = () => {
    pulled = false;
  };
  const onClick = (e: Event) => {
    if (!pulled) return;
    pulled = false;
    e.stopPropagation();
    e.preventDefault();
  };
  frame.addEventListener('pointerdown', onPointerDown, true);
  frame.addEventListener('click', onClick, true);
  return {
    pulled: () => {
      pulled = true;
    },
    remove: () => {
      frame.removeEventListener('pointerdown', onPointerDown, true);
      frame.removeEventListener('click', onClick, true);
    },
  };
}
