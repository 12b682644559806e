// A place in a page where an ad may stand. It asks the server which ad belongs to its location
// and shows it as an SDK banner, the free ad place card, or an image ad; anything else takes
// no room.
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { appEventBus } from '@/app/event-bus';
import { AdSdkReadyEvent } from '@/app/events';
import { ScreenMetrics } from '@/app/metrics';
import { ApiService, UserActionLogger, log, type AdConfigInfo } from '@/data';

import { AdBridge } from './ad-bridge';
import { AdState, URLType, adStateText } from './ad-types';
import { AdCard, adItemMargin, adItemWidth, type AdMargin } from './AdCard';
import { ImageAdItem } from './ImageAdItem';
import { AdPlaceholder } from './AdPlaceholder';

export interface AdSlotProps {
  /** One of `AdLocation`'s ids. */
  locationId: string;
  margin?: AdMargin;
}

function AdSlotView(props: AdSlotProps): React.ReactElement | null {
  const { locationId, margin } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Changed during a build without asking for another one, so it is a ref, not state.
  const showAd = useRef(true);
  const [loading, setLoading] = useState(true);
  const [config, setConfig] = useState<AdConfigInfo | null>(null);

  useEffect(() => {
    let live = true;
    const stopListening = appEventBus.on(AdSdkReadyEvent, () => {
      showAd.current = true;
      if (live) rebuild();
    });
    ApiService.checkAppADConfig(locationId).then(
      (answer) => {
        if (!live) return;
        setConfig(answer);
        setLoading(false);
      },
      // A slot without its configuration stays empty; nothing else needs to know.
      (e: unknown) => log('_loadAdConfig ', locationId, ' error ', String(e)),
    );
    return () => {
      live = false;
      stopListening();
    };
  }, [locationId]);

  const configId = config?.id ?? null;
  const _buildAd = useCallback(
    (state: AdState) => {
      log('_buildAd state ', adStateText(state));
      if (state === AdState.onFail || state === AdState.onDislike) {
        log('_buildAd onDislike');
        showAd.current = false;
        rebuild();
      } else if (state === AdState.onClick) {
        log('_buildAd onClick');
        UserActionLogger.logInBackground('ViewBannerAd', configId);
      }
    },
    [configId],
  );

  /* eslint-disable react-hooks/refs -- the build itself reads and clears the flag (see above) */
  if (!showAd.current || loading || !config) return null;
  // Not registered: this build still shows the item, the next one shows nothing until the
  // SDK announces itself.
  if (!AdBridge.isReady) showAd.current = false;
  /* eslint-enable react-hooks/refs */

  const w = adItemWidth(ScreenMetrics.width);
  const bannerHeight = (w * 130) / 300;
  const itemMargin = adItemMargin();
  switch (config.type) {
    case 'union': {
      // eslint-disable-next-line react-hooks/refs -- the callback runs on banner events only
      const banner = AdBridge.bannerAdView(_buildAd, config.adCodeId ?? '', bannerHeight, w);
      return banner ? <AdCard margin={margin}>{banner}</AdCard> : null;
    }
    case 'open':
      return <AdPlaceholder margin={itemMargin} adId={config.id} />;
    case 'webPage':
      return (
        <ImageAdItem
          adId={config.id}
          imageUrl={config.imageUrl ?? ''}
          margin={itemMargin}
          target={config.targetUrl ?? ''}
          urlType={URLType.url}
        />
      );
    case 'openSchema':
      return (
        <ImageAdItem
          adId={config.id}
          imageUrl={config.imageUrl ?? ''}
          margin={itemMargin}
          target={config.targetSchema ?? ''}
          urlType={URLType.schema}
        />
      );
    case 'inAppJump':
      return (
        <ImageAdItem
          adId={config.id}
          imageUrl={config.imageUrl ?? ''}
          margin={itemMargin}
          target={config.targetUrl ?? ''}
          urlType={URLType.router}
        />
      );
    default:
      return null;
  }
}

/** Rebuilt only when its own fields change, as a slot placed with fixed fields would be. */
export const AdSlot = React.memo(
  AdSlotView,
  (a, b) =>
    a.locationId === b.locationId &&
    JSON.stringify(a.margin ?? null) === JSON.stringify(b.margin ?? null),
);
