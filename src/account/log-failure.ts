// A loader's failure, written to the log once per failure: the screen keeps what it shows.
import { useEffect } from 'react';

import { log } from '@/data';

export function useLoggedFailure(error: unknown, what: string): void {
  useEffect(() => {
    if (error) log(`${what} error `, String(error));
  }, [error, what]);
}
