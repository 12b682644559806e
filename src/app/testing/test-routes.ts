// A few declared routes for the kit's own tests, in the shell's place: the kit never imports the
// shell, which builds the real table from the areas' declarations at start.
import { generatedRoute, route } from '../feature';
import { NotFoundPage } from '../NotFoundPage';
import { installRoutes, type RouteEntry } from '../route-names';
import type { PatternIdMap } from '../route-types';

const page = NotFoundPage;

export const testRoutes: RouteEntry[] = [
  { name: '/', ...route(1, 'none', page) },
  { name: '/search', ...route<string | undefined>(2, 'text', page) },
  {
    name: '/coin/detail',
    ...route<object | PatternIdMap>(3, 'recordOrIdMap', page, 'patternUuid'),
  },
  { name: '/coin/size', ...route<object>(4, 'record', page) },
  { name: '/about-us', ...route(9, 'none', page) },
  { name: '/selected-coins', ...route(31, 'none', page) },
  { name: '/splash-page', ...generatedRoute('none', page, 'dialog') },
  { name: '/webview', ...generatedRoute<string | null | undefined>('text', page, 'page') },
  { name: '/phone_prefix_num', ...generatedRoute('none', page, 'dialog') },
];

export function installTestRoutes(): void {
  installRoutes(testRoutes);
}
