/*
 * Shows the sample pictures in a popup that is swiped page by page, with each picture zoomable.
 * The function that pushes it puts the list together from the waste kinds and a closing picture
 * chosen by member type, and the carousel draws a page and a dot for each. A page works out its
 * zoom limit when its picture has loaded, and a zoomed picture holds back the swipe.
 */
import { type ReactElement, type SyntheticEvent, useEffect, useState } from "react";

import useEmblaCarousel from "embla-carousel-react";

import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { assetUrl } from "@/utils/asset_url";
import { tr } from "@/utils/texts";
import { PanZoomView } from "@/widgets/pan_zoom_view";

import styles from "./sample_carousel.module.css";
import { TEXTS } from "./register_pay_texts";
import { closingSample, WASTE_KINDS } from "./waste_kinds";

/** The largest zoom: twice the size at which the picture covers the page, from the fitted size. */
export function maxZoomOf(
  picture: { width: number; height: number },
  page: { width: number; height: number },
): number {
  // A size of 0 would lead to a division by zero, so the plain factor 2 is used.
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) return 2;
  const sx = page.width / picture.width;
  const sy = page.height / picture.height;
  // The smaller scale fits the picture, the larger one covers the page. A 1000 x 2000 picture on a
  // 400 x 400 page has 0.4 and 0.2, giving 2 x 0.4 / 0.2 = 4; with equal proportions the result is
  // 2.
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

function SamplePage({ src, label }: { src: string; label: string }): ReactElement {
  const [maxScale, setMaxScale] = useState(2);
  const onLoad = (e: SyntheticEvent<HTMLImageElement>): void => {
    const img = e.currentTarget;
    setMaxScale(
      maxZoomOf(
        { width: img.naturalWidth, height: img.naturalHeight },
        { width: img.clientWidth, height: img.clientHeight },
      ),
    );
  };
  return (
    <div className={styles.slide} role="group" aria-roledescription="slide" aria-label={label}>
      <PanZoomView maxScale={maxScale} className={styles.zoom}>
        <img className={styles.picture} src={src} alt="" onLoad={onLoad} draggable={false} />
      </PanZoomView>
    </div>
  );
}

function SampleCarousel({ pictures }: { pictures: readonly string[] }): ReactElement {
  const context = useBuildContext();
  // Swipes only, no wrapping; a zoomed picture keeps the finger for itself.
  const [viewport, api] = useEmblaCarousel({
    loop: false,
    startIndex: 0,
    // The touched element may lie deep inside the zoomed one, so `closest` searches its ancestors
    // too; false keeps Embla from starting a drag.
    watchDrag: (_api, event) =>
      !(event.target instanceof Element && event.target.closest("[data-zoomed]") !== null),
  });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // Embla has no api until the viewport element is mounted; the effect runs again when it
    // arrives.
    if (!api) return undefined;
    const onSelect = (): void => setCurrent(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);
  const page = tr(context, TEXTS.page);
  return (
    <div className={styles.frame} role="dialog" aria-modal="true" aria-label={tr(context, TEXTS.help)}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {pictures.map((src, i) => (
            <SamplePage key={src} src={src} label={`${page} ${i + 1} / ${pictures.length}`} />
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pictures.map((src, i) => (
          <span key={src} className={styles.dot} data-current={i === current || undefined} />
        ))}
      </div>
      <button type="button" className={styles.understood} onClick={() => context.navigator.pop()}>
        {tr(context, TEXTS.understood)}
      </button>
    </div>
  );
}

/** The five sample pictures, swiped one by one from the first; a tap outside closes it. */
export function _showOnboardingPopupWithPageView(context: BuildContext, memberType: string): void {
  // The picture paths also serve as React keys, so no two of them may be equal.
  const pictures = [...WASTE_KINDS.map((k) => assetUrl(k.sample)), assetUrl(closingSample(memberType))];
  void context.navigator.push({
    kind: "popup",
    name: "SampleCarousel",
    barrierDismissible: true,
    build: () => <SampleCarousel pictures={pictures} />,
  });
}
