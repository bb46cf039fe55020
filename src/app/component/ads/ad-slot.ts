import { AfterViewInit, DOCUMENT, Directive, OnDestroy, inject } from '@angular/core';
import { deploymentSettings } from '../../../environments/deployment';

const AD_SLOT_DELAY_MS = 200;
const SCRIPT_ID = 'in-page-ad-script';
const AUTOMATIC_ADS_ID = 'automatic-ads';

type AdQueueWindow = Window & { adsbygoogle?: unknown[] };

/**
 * Adds the in-page ad script and the automatic-ads element before the root element, once and only
 * for a configured publisher: without one there is no account to load ads for.
 */
function loadInPageAdScript(document: Document, publisherId: string): void {
  if (!publisherId || document.getElementById(SCRIPT_ID)) {
    return;
  }
  const script = document.createElement('script');
  script.id = SCRIPT_ID;
  script.async = true;
  script.crossOrigin = 'anonymous';
  script.src = `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${encodeURIComponent(publisherId)}`;
  document.head.appendChild(script);
  if (!document.getElementById(AUTOMATIC_ADS_ID)) {
    const automatic = document.createElement('div');
    automatic.id = AUTOMATIC_ADS_ID;
    automatic.setAttribute('data-ad-client', publisherId);
    const root = document.querySelector('app-root');
    document.body.insertBefore(automatic, root?.parentNode === document.body ? root : document.body.firstChild);
  }
}

/** One in-page ad slot: 200 ms after its view is ready it asks the ad queue to fill it. */
@Directive()
export abstract class AdSlot implements AfterViewInit, OnDestroy {
  err = false;
  readonly publisherId = deploymentSettings.adsPublisherId;
  readonly slots = deploymentSettings.inPageAdSlots;
  private readonly document = inject(DOCUMENT);
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    // The slot and its request stand wherever the page runs; only the script needs a publisher.
    loadInPageAdScript(this.document, this.publisherId);
    this.timer = setTimeout(() => {
      try {
        const view = this.document.defaultView as AdQueueWindow;
        (view.adsbygoogle = view.adsbygoogle || []).push({});
      } catch {
        this.err = true;
      }
    }, AD_SLOT_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
