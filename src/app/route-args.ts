// Argument records that one area's screens make for another area's routes (the pattern detail
// opens the square's post list and submission), so they live in the kit both areas use.
import type { PatternInfo } from '@/data';

export class PatternPostListArgs {
  constructor(readonly pattern: PatternInfo) {}
}

export class SubmitPatternPostArgs {
  constructor(
    readonly pattern: PatternInfo,
    /** Called by the submission screen after a successful submission. */
    readonly onSubmitted: (() => void) | null = null,
  ) {}
}
