// The light door for start-up code (the home tab, the areas' index.ts, the shell): only what the
// first frame draws and reads, so the rest of the kit is not set up before it. Everything here is
// also behind "@/app/ui" or "@/app/hooks".
export * from './ui/first-frame';
export { buildAppBar } from './ui/app-bar';
export { RedDotBadge } from './ui/red-dot-badge';
export * from './hooks/use-cached-then-fresh';
