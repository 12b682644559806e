// The ad code is not needed for the first frame: the home page loads its slot on first draw.
export const loadAdSlot = () => import('@/app/ads').then((m) => ({ default: m.AdSlot }));
