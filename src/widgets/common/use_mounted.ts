import { useEffect, useRef } from 'react';

/** True while the component is on screen: work that finishes later checks it before it shows anything. */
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
