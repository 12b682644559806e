// Whether the component is still on screen, for work that ends after an await.
import { useEffect, useRef } from 'react';

/** `mounted.current` is false once the component has gone (and true again if React remounts it). */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
