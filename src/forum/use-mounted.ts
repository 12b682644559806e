import { useEffect, useRef } from 'react';

/** A ref that is true while the component is mounted: late answers change nothing after. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
